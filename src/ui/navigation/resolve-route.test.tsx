import { render, screen } from '@testing-library/react-native';

import { ArgumentError } from '../../core/errors';
import { resolveRoute } from './resolve-route';
import { NO_ROUTE_SCREEN } from './route-names';
import { ROUTE_TABLE } from './route-table';

describe('resolveRoute', () => {
  it.each(['no-such-route', '/tab/', 'Privacy', ''])(
    'leads "%s" to the page that says no route is defined for it',
    (name) => {
      expect(resolveRoute(name)).toEqual({ screen: NO_ROUTE_SCREEN, params: { name } });
      const Page = ROUTE_TABLE[NO_ROUTE_SCREEN];
      render(<Page name={name} />);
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
