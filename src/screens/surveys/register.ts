import { bindScreen } from '../../navigation/screenRegistry';
import Dashboard from './Dashboard';

bindScreen('Dashboard', Dashboard);
