// An empty app with the libraries of the real one, the yardstick of `npm run bench:web`.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
