// The smallest route table the navigator's device and browser bindings are tested on: one tab with
// place pages under it, and the splash above the shell.
import type { RouteTable } from '../route_table';

const Screen = () => null;

export const PLACE_ROUTES: RouteTable = {
  branches: [
    {
      path: '/',
      kind: 'fade',
      screen: Screen,
      children: [{ path: 'place/:slug', kind: 'slide', screen: Screen }],
    },
  ],
  root: [{ path: '/splash', kind: 'fade', screen: Screen }],
};
