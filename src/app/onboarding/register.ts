/*
 * Puts a screen for each slide into the registry when imported.
 */
import { screenRegistry } from '../screenRegistry';
import { slideScreen } from './OnboardingSlide';
import { SLIDES } from './slides';

for (const slide of SLIDES) {
  screenRegistry[slide.route] = slideScreen(slide);
}
