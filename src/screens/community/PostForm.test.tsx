import { act, render, screen } from '@testing-library/react-native';

import { PostForm } from './PostForm';

// The close cross's icon font loads asynchronously; let it settle inside act.
async function showForm(text: string, onPost = jest.fn()) {
  render(
    <PostForm
      open
      text={text}
      onChangeText={jest.fn()}
      nickname=""
      onChangeNickname={jest.fn()}
      placeholder="Words of encouragement"
      label="New motivation post"
      onClose={jest.fn()}
      onPost={onPost}
      testID="motivation-form"
    />,
  );
  await act(async () => {});
  return onPost;
}

describe('the posting form', () => {
  it.each([
    ['no text', '', true],
    ['text one short of the least', 'abcd', true],
    ['text of the least length', 'abcde', false],
  ])('with %s, the Post button says whether it is off', async (_case, text, off) => {
    await showForm(text);
    const post = screen.getByRole('button', { name: 'Post' });
    if (off) expect(post).toBeDisabled();
    else expect(post).toBeEnabled();
  });

  it('is a dialog named after what it posts', async () => {
    await showForm('');
    // The sheet is no single accessibility element, so it is found by its name, not its role.
    expect(screen.getByLabelText('New motivation post')).toHaveProp('role', 'dialog');
  });
});
