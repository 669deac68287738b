// Every screen binds itself to its route before the navigators are first drawn.
import './splash/register';
import './placeholder/register';
import './onboarding/register';
import './account/register';
import './surveys/register';
import './services/newsRegister';
import './rewards/register';
import './services/register';
