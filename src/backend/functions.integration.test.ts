// The callable wrappers against the Functions emulator, as two people.
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { getAppAuth } from './firebase';
import {
  blockUser,
  cleanupUserData,
  removeExpoTokenFromNotifications,
  unblockUser,
} from './functions';
import { deleteUserAccount } from './operations/profile';
import { uniqueEmail } from '../testing/authEmulator';
import { closeBackend, createHarness, readOnce, writeValue } from '../testing/appHarness';

jest.mock('../platform/log', () => ({ log: jest.fn() }));

const PASSWORD = 'correct-horse-7';

/** A new person with a record, left signed in. */
async function newPerson(label: string) {
  // A fresh address for each person keeps repeated runs against the same emulator from meeting an
  // existing account.
  const email = uniqueEmail(label);
  // Creating an account also signs it in, so the record below is written as the new person.
  const { user } = await createUserWithEmailAndPassword(getAppAuth(), email, PASSWORD);
  await writeValue(`users/${user.uid}/firstName`, label);
  return { email, uid: user.uid };
}

afterEach(() => signOut(getAppAuth()));
afterAll(() => closeBackend());

it('blockUser and unblockUser change both lists, for the signed-in caller', async () => {
  // The other person is made first because `newPerson` leaves the latest one signed in, and the
  // calls below must go out as `me`.
  const other = await newPerson('blocked');
  await signOut(getAppAuth());
  const me = await newPerson('blocker');

  await blockUser({ otherUserId: other.uid, uid: me.uid });
  expect(await readOnce(`users/${me.uid}/blockedUsers`)).toEqual([
    { uid: other.uid, isBlockedUser: false },
  ]);

  await unblockUser({ otherUserId: other.uid, uid: me.uid });
  expect(await readOnce(`users/${me.uid}/blockedUsers`)).toBeNull();

  // The second list is read as its owner, after switching accounts.
  await signOut(getAppAuth());
  await signInWithEmailAndPassword(getAppAuth(), other.email, PASSWORD);
  expect(await readOnce(`users/${other.uid}/blockedUsers`)).toBeNull();
});

// A null label creates nobody, so that call goes out signed out. The other case signs a person in,
// then asks for a uid with `-other` appended, which is not theirs.
it.each([
  ['signed out', null, () => blockUser({ otherUserId: 'someone', uid: 'someone-else' })],
  ['for another person', 'caller', (uid: string) => cleanupUserData({ uid: `${uid}-other` })],
])('a call made %s is refused as a rejection', async (_case, label, call) => {
  const uid = label ? (await newPerson(label)).uid : '';
  const pending = call(uid);
  // The wrapper must hand back a promise instead of throwing while it is called; callers handle
  // just the rejection.
  expect(pending).toBeInstanceOf(Promise);
  await expect(pending).rejects.toMatchObject({
    code: expect.stringMatching(/^functions\/(unauthenticated|permission-denied)$/),
  });
});

it('deletes an account with the server clean-up as the preparation step', async () => {
  const me = await newPerson('departing');
  const expoToken = 'ExponentPushToken[departing-device]';
  await writeValue(`users/${me.uid}/expoToken`, expoToken);
  const app = createHarness();

  // The clean-up has to run while the person is still signed in, since the callables are refused
  // without a sign-in, as the test above shows.
  const result = await app.run(
    deleteUserAccount(me.email, PASSWORD, undefined, async () => {
      await Promise.all([
        removeExpoTokenFromNotifications({ path: 'notifications/newCommunityPost', expoToken }),
        removeExpoTokenFromNotifications({ path: 'notifications/newMotivationPost', expoToken }),
      ]);
      // Starts after both token removals have succeeded; if either rejects, the callback ends
      // before this call.
      await cleanupUserData({ uid: me.uid });
      return true;
    }),
  );

  expect(result).toEqual({ success: true });
  expect(getAppAuth().currentUser).toBeNull();
  // Being signed out would not prove the account is gone, so a new sign-in is tried. Which of the
  // two codes comes back depends on whether the service protects against e-mail enumeration.
  await expect(signInWithEmailAndPassword(getAppAuth(), me.email, PASSWORD)).rejects.toThrow(
    /auth\/(user-not-found|invalid-credential)/,
  );
});
