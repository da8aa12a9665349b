import { render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';

import { Badge } from './Badge';
import { badgeOf } from './testCatalogue';

// The ring's fill animation runs on timers of its own; it is not what is tested here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Badge', () => {
  // A prop on a drawn shape becomes an attribute of the browser's element; one it does not
  // know makes React warn on every dashboard.
  it.each([true, false])('hands no native-view hint to its drawn circles (ring: %p)', (ring) => {
    const view = render(
      <Badge badge={badgeOf(1, 1)} progress={40} earned={false} showAnimation={ring} />,
    );
    const circles = screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === Circle);
    expect(circles).toHaveLength(2);
    for (const circle of circles) expect(circle.props).not.toHaveProperty('collapsable');
    view.unmount();
  });
});
