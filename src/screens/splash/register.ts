/*
 * Ties the splash screen's component to its route name when imported.
 */
import { bindScreen } from '../../navigation';
import SplashScreen from './SplashScreen';

bindScreen('SplashScreen', SplashScreen);
