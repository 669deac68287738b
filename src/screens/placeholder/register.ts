import { bindPlaceholderScreen } from '../../navigation/screenRegistry';
import PlaceholderScreen from './PlaceholderScreen';

bindPlaceholderScreen(PlaceholderScreen);
