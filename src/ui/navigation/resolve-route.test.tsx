import { render, screen } from '@testing-library/react-native';

import { ArgumentError } from '../../core/errors';
import { NoRoutePage } from '../shell/no-route-page';
import { resolveRoute } from './resolve-route';
import { NO_ROUTE_SCREEN } from './route-names';

describe('resolveRoute', () => {
  it.each(['no-such-route', '/tab/', 'Privacy', ''])(
    'leads "%s" to the page that says no route is defined for it',
    async (name) => {
      expect(resolveRoute(name)).toEqual({ screen: NO_ROUTE_SCREEN, params: { name } });
      // The page the route table builds for that screen; the table itself is
      // left out, as importing it starts fetching the tab screen's code.
      await render(<NoRoutePage name={name} />);
      expect(screen.getByText(`No route defined for ${name}`)).toBeOnTheScreen();
    },
  );

  describe.each(['loading-tvshow', 'result-tvshow'])('%s', (name) => {
    it('builds the page for an integer show id', () => {
      expect(resolveRoute(name, 42)).toEqual({ screen: name, params: { showId: 42 } });
    });

    it.each(['x', 1.5, undefined])('refuses %p as its show id', (argument) => {
      expect(() => resolveRoute(name, argument)).toThrow(ArgumentError);
    });
  });
});
