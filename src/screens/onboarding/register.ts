/*
 * Binds a screen to the route of each slide, as a side effect of being imported.
 */
import { bindScreen } from '../../navigation';
import { slideScreen } from './OnboardingSlide';
import { SLIDES } from './slides';

for (const slide of SLIDES) {
  bindScreen(slide.route, slideScreen(slide));
}
