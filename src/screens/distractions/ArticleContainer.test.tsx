/*
 * Mounts the article list on a store and plays the database's part by hand: the mocked
 * `contentFetch` brings nothing, so stories arrive only when a test dispatches the success action
 * through `deliver`. From there the real path is followed, from the store to the rows and from a
 * pressed row to the web sheet, which is mocked as a pressable showing its address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CONTENT_FETCH_SUCCESS } from '../../state/actionTypes';
import { fakeNavigation, renderWithStore } from '../../testing/renderScreen';
import { ArticleContainer } from './ArticleContainer';

// The mocked operation returns a function that does nothing, so the screen's dispatch on mount
// still has a thunk to run.
jest.mock('../../backend/operations', () => ({ contentFetch: jest.fn(() => () => {}) }));
jest.mock('../../platform/analytics', () => ({ logScreenView: jest.fn() }));
jest.mock('../../ui/webView', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads the components it needs itself.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebViewModal: ({ uri, isOpen, closeModal }: any) =>
      isOpen ? (
        <Pressable testID="web-sheet" onPress={closeModal}>
          <Text>{uri}</Text>
        </Pressable>
      ) : null,
  };
});

const { contentFetch } = jest.requireMock('../../backend/operations') as {
  contentFetch: jest.Mock;
};
const { logScreenView } = jest.requireMock('../../platform/analytics') as {
  logScreenView: jest.Mock;
};

const story = (name: string) => ({
  title: `Story ${name}`,
  type: 'NEWS',
  source: `The ${name} Times`,
  image: `https://img.example/${name}.jpg`,
  link: `https://news.example/${name}`,
});

function mount() {
  const view = renderWithStore(
    <ArticleContainer
      navigation={fakeNavigation('Articles') as any}
      route={{ key: 'a', name: 'Articles' } as any}
    />,
  );
  // Takes the whole list each time, and `act()` makes sure the rows are redrawn before the test
  // reads them.
  const deliver = (articles: unknown[]) =>
    act(() => {
      view.store.dispatch({ type: CONTENT_FETCH_SUCCESS, payload: articles });
    });
  return { ...view, deliver };
}

describe('ArticleContainer', () => {
  it('reads the stories live, reports its page view and lists them in the store’s order', () => {
    const { deliver } = mount();
    expect(contentFetch).toHaveBeenCalledTimes(1);
    expect(logScreenView).toHaveBeenCalledWith('Articles Page');
    expect(screen.getByText('...but it is bad?')).toBeTruthy();
    expect(screen.getByText('REAL STORIES FROM REAL PEOPLE.')).toBeTruthy();

    deliver([story('C'), story('B'), story('A')]);
    // Matches come back in tree order, so this compares the order of the rows; the pattern leaves
    // out sources such as "The C Times".
    expect(screen.getAllByText(/^Story /).map((t) => t.props.children)).toEqual([
      'Story C',
      'Story B',
      'Story A',
    ]);
    expect(within(screen.getByTestId('article-0')).getByText('The C Times')).toBeTruthy();

    // Rows are keyed by position, so with D on top the first row has to change from story C to
    // story D.
    deliver([story('D'), story('C'), story('B'), story('A')]);
    expect(screen.getAllByText(/^Story /)[0].props.children).toBe('Story D');
  });

  it('opens a story in the web sheet and comes back to the list on closing', () => {
    const { deliver } = mount();
    deliver([story('A')]);

    fireEvent.press(screen.getByTestId('article-0'));
    expect(screen.getByText('https://news.example/A')).toBeTruthy();
    // The press runs the sheet's `closeModal`, which must reset the screen's state for the sheet
    // to disappear.
    fireEvent.press(screen.getByTestId('web-sheet'));
    expect(screen.queryByTestId('web-sheet')).toBeNull();
    expect(screen.getByText('Story A')).toBeTruthy();
  });

  it.each([
    ['without picture or link', { title: 'Bare', type: 'NEWS', source: 'Nobody' }],
    ['with a script for a link', { ...story('X'), title: 'Bare', link: 'javascript:alert(1)' }],
    [
      'with fields that are not texts',
      { title: 'Bare', type: 3, source: null, image: {}, link: 9 },
    ],
  ])('draws a story %s and opens nothing for it', (_, article) => {
    const { deliver } = mount();
    deliver([article]);

    expect(screen.getByText('Bare')).toBeTruthy();
    // The row can still be pressed, but the sheet opens only for a link that `isWebAddress`
    // accepts.
    fireEvent.press(screen.getByTestId('article-0'));
    expect(screen.queryByTestId('web-sheet')).toBeNull();
  });
});
