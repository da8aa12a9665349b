// The pictures of earned badges, by the catalogue's `image` key. The catalogue lives in the
// database, but only these pictures ship with the app.
import type { ImageSourcePropType } from 'react-native';

export const badgeImages = {
  cash_money: require('../../assets/images/gradient_badges/cash_money.png'),
  bag_secured: require('../../assets/images/gradient_badges/bag_secured.png'),
  cotinine_zarvell: require('../../assets/images/gradient_badges/cotinine_zarvell.png'),
  crushin_it: require('../../assets/images/gradient_badges/crushin_it.png'),
  days_work: require('../../assets/images/gradient_badges/days_work.png'),
  gasolina: require('../../assets/images/gradient_badges/gasolina.png'),
  quitter: require('../../assets/images/gradient_badges/quitter.png'),
  glow_up: require('../../assets/images/gradient_badges/glow_up.png'),
  happy_anniversary: require('../../assets/images/gradient_badges/happy_anniversary.png'),
  i_do: require('../../assets/images/gradient_badges/i_do.png'),
  namaste: require('../../assets/images/gradient_badges/namaste.png'),
  over_the_hump: require('../../assets/images/gradient_badges/over_the_hump.png'),
  pig_spender: require('../../assets/images/gradient_badges/pig_spender.png'),
  refried_brain: require('../../assets/images/gradient_badges/refried_brain.png'),
  rich_bich: require('../../assets/images/gradient_badges/rich_bich.png'),
  slay_all_day: require('../../assets/images/gradient_badges/slay_all_day.png'),
  stacks_on_stacks: require('../../assets/images/gradient_badges/stacks_on_stacks.png'),
  team_thicc: require('../../assets/images/gradient_badges/team_thicc.png'),
  vapenomore: require('../../assets/images/gradient_badges/vapenomore.png'),
  vip: require('../../assets/images/gradient_badges/vip.png'),
} satisfies Record<string, ImageSourcePropType>;

export type BadgeImageKey = keyof typeof badgeImages;

/** The picture for a catalogue key; none for a key the app has no picture for. */
export function badgeImage(key: unknown): ImageSourcePropType | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(badgeImages, key)) {
    return undefined;
  }
  return badgeImages[key as BadgeImageKey];
}
