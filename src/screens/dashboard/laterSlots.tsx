// The dashboard's places for the badge strip, the shop banner and the review prompt.
import { userUpdate, type FieldChange } from '../../backend/operations';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BadgesSection, type BadgesSectionNavigation } from '../badges';
import { LeaveReviewModal } from './LeaveReviewModal';
import { NecklaceBanner } from './NecklaceBanner';

/**
 * The bare `dashboard` attribute passes true.
 */
export function BadgeStripSlot({ navigation }: { navigation: BadgesSectionNavigation }) {
  return <BadgesSection dashboard navigation={navigation} />;
}

export function ShopBannerSlot() {
  return <NecklaceBanner />;
}

/**
 * The user record and the way to change it both come from the store here: the modal gets them as
 * props, and a change it hands to its callback is dispatched as a `userUpdate` operation.
 */
export function ReviewPromptSlot() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user);
  return (
    <LeaveReviewModal
      user={user}
      userUpdate={(change: FieldChange) => dispatch(userUpdate(change))}
    />
  );
}
