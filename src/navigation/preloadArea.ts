import { preloadMainArea } from './mainAreaComponents';
import { preloadScreen } from './screenRegistry';
import { MAIN_AREA, ROOT, childName, isNavigatorNode, type TreeChild } from './routeTree';
import type { RouteName } from './routes';

/**
 * Fetches the code an area is first drawn with: its navigators and the screen it opens on
 * (every navigator of the tree starts on its first child). Resolves with whether all of it is
 * in; a failed fetch resolves false and is left for the screen to report when it is shown.
 */
export function preloadArea(area: string): Promise<boolean> {
  let child: TreeChild | undefined = ROOT.children.find((c) => childName(c) === area);
  const loads: Promise<boolean>[] = [];
  if (child === MAIN_AREA) loads.push(preloadMainArea());
  while (isNavigatorNode(child)) child = child.children[0];
  if (child !== undefined) loads.push(preloadScreen(child as RouteName));
  return Promise.all(loads).then((loaded) => loaded.every(Boolean));
}
