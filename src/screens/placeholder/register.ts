/*
 * Hands the shared placeholder component to the navigation module on import.
 */
import { bindPlaceholderScreen } from '../../navigation';
import PlaceholderScreen from './PlaceholderScreen';

bindPlaceholderScreen(PlaceholderScreen);
