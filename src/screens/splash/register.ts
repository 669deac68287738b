import { bindScreen } from '../../navigation/screenRegistry';
import SplashScreen from './SplashScreen';

bindScreen('SplashScreen', SplashScreen);
