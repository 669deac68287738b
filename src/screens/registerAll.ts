// Every screen registers itself by route name before the navigators are first drawn.
import '../app/onboarding/register';
import './account/register';
import './surveys/register';
