import { screenRegistry } from '../../app/screenRegistry';
import Dashboard from './Dashboard';

screenRegistry.Dashboard = Dashboard;
