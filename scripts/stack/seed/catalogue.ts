// The badge catalogue and the articles of the demo database (the hosted project fills these
// from outside the app).

export type LearnMore = { title: string; body: string; sources: { title: string; link: string }[] };
/**
 * One entry of the list that buildSeed stores under `badges`. Nothing here ties a badge to a
 * person: earnedBadges works out who has it by testing `trigger` against that person's quit time
 * or savings.
 */
export type Badge = {
  /**
   * The value kept in a user record's `badges` list, so ids have to stay unique. The seed test
   * also expects the earliest badge to have id 1.
   */
  id: number;
  name: string;
  /**
   * Fixed text that repeats the threshold in words, such as "$25 saved" beside a trigger of 25.
   * Nothing derives one from the other, so a changed trigger needs its message changed by hand.
   */
  message: string;
  /**
   * A picture key, not a path or address, unlike an article's `image`. The seed test compares
   * these with its own list, each key exactly once, so a new badge needs a new key in both places.
   */
  image: string;
  /**
   * Threshold in the unit that `trigger_type` selects, and reaching it exactly is enough.
   * Fractions are allowed: 0.33 of a day is 7.92 hours, which is why the eight-hour badge is
   * already due at a full eight hours.
   */
  trigger: number;
  /**
   * For 'day' the trigger is compared with the days since quitting as it stands. For 'money' it is
   * first divided by the person's daily spending: at 2.20 a day, a trigger of 10 falls due after
   * about 4.5 days.
   */
  trigger_type: 'day' | 'money';
  /**
   * Left out entirely where there is nothing to add, never set to null. Where it is present, the
   * seed test wants at least one source with a title and an https link, a rule that the type alone
   * does not enforce, since it would accept an empty list.
   */
  learn_more?: LearnMore;
};

/**
 * The sources are constants because several badges cite the same one, and those badges then hold
 * the same object: an edit here shows up in badges 1, 3, 6 and 17 together. Keep to the two fields
 * `title` and `link`, which is the shape the seed test compares.
 */
const TRUTH = {
  title: 'Truth Initiative: This is Quitting',
  link: 'https://truthinitiative.org/thisisquitting',
};
/**
 * Cited by badges 3, 6 and 10, each time after another source; the order within `sources` is the
 * order in which they are stored.
 */
const NHS = {
  title: 'NHS Better Health: Quit smoking',
  link: 'https://www.nhs.uk/better-health/quit-smoking/',
};
/**
 * Cited first by badges 8 and 10, whose texts deal with the body's recovery over months and a
 * year.
 */
const WHO = {
  title: 'WHO: Health benefits of smoking cessation',
  link: 'https://www.who.int/news-room/questions-and-answers/item/tobacco-health-benefits-of-smoking-cessation',
};
/**
 * Backs only badge 8, where it stands beside WHO for the part of the text about vaping.
 */
const LUNG = {
  title: 'American Lung Association: E-cigarettes and vaping',
  link: 'https://www.lung.org/quit-smoking/e-cigarettes-vaping',
};
/**
 * Backs only badge 7. Its text quotes the study's average of 66 days while the badge falls due at
 * 60, hence the wording "right around there".
 */
const HABIT = {
  title: 'Lally et al. (2010), How are habits formed',
  link: 'https://doi.org/10.1002/ejsp.674',
};

/**
 * Day badges come first, then money badges, each group with rising triggers. That order is for the
 * reader: earnedBadges sorts again by due day for each person, and the position here decides only
 * between badges due at the same moment. An id is one more than its array index (id 1 sits at
 * index 0), so don't use an id as an index. The seed test fixes the number of entries at 20, so
 * adding or removing one means updating it too.
 */
export const BADGES: Badge[] = [
  {
    id: 1,
    name: 'First Eight Hours',
    message:
      'Eight hours without a hit. The hardest stretch starts here, and you are already in it.',
    image: 'quitter',
    trigger: 0.33,
    trigger_type: 'day',
    learn_more: {
      title: 'Why the first day feels loud',
      body: 'Nicotine withdrawal usually begins within a few hours to a day after the last use. The cravings are real, but each one tends to pass within minutes. Riding out a few of them is the first skill of quitting.',
      sources: [TRUTH],
    },
  },
  {
    id: 2,
    name: "A Day's Work",
    message: 'One full day vape-free. Put that on your résumé.',
    image: 'days_work',
    trigger: 1,
    trigger_type: 'day',
  },
  {
    id: 3,
    name: 'Over the Hump',
    message:
      'Three days in. Withdrawal is often at its strongest around now, and it eases from here.',
    image: 'over_the_hump',
    trigger: 3,
    trigger_type: 'day',
    learn_more: {
      title: 'Day three and the nicotine curve',
      body: 'Withdrawal tends to peak around the third day and then fades over the next few weeks. By about 72 hours most of the nicotine has left your body.',
      sources: [TRUTH, NHS],
    },
  },
  {
    id: 4,
    name: 'Crushin It',
    message: 'A whole week. Seven mornings you woke up and chose yourself.',
    image: 'crushin_it',
    trigger: 7,
    trigger_type: 'day',
  },
  {
    id: 5,
    name: 'Namaste',
    message: 'Two weeks of calm choices. Breathe in, breathe out, stay the course.',
    image: 'namaste',
    trigger: 14,
    trigger_type: 'day',
  },
  {
    id: 6,
    name: 'Refried Brain No More',
    message: 'A month free. Sleep, mood and focus usually settle down by now.',
    image: 'refried_brain',
    trigger: 30,
    trigger_type: 'day',
    learn_more: {
      title: 'Your first month',
      body: 'The sleep, mood and concentration changes that come with withdrawal usually settle within the first month. If they linger, talk to a doctor or a quit line: support doubles your chances.',
      sources: [TRUTH, NHS],
    },
  },
  {
    id: 7,
    name: 'Glow Up',
    message: 'Sixty days. People notice, even if they do not say so.',
    image: 'glow_up',
    trigger: 60,
    trigger_type: 'day',
    learn_more: {
      title: 'New habits take about two months',
      body: 'In a well-known study of habit forming, a new daily behaviour took on average 66 days to become automatic, with a wide range from person to person. You are right around there.',
      sources: [HABIT],
    },
  },
  {
    id: 8,
    name: 'Slay All Day',
    message: 'Three months strong. This is who you are now.',
    image: 'slay_all_day',
    trigger: 90,
    trigger_type: 'day',
    learn_more: {
      title: 'Breathing easier',
      body: 'Coughing and shortness of breath often improve in the months after quitting. Long-term effects of vaping are still being studied, so every month off it is a month of less exposure.',
      sources: [WHO, LUNG],
    },
  },
  {
    id: 9,
    name: 'Happy Half Anniversary',
    message: 'Six months vape-free. Celebrate it out loud.',
    image: 'happy_anniversary',
    trigger: 180,
    trigger_type: 'day',
  },
  {
    id: 10,
    name: 'I Do (Not Vape)',
    message: 'One year. You made a promise to yourself and kept it every single day.',
    image: 'i_do',
    trigger: 365,
    trigger_type: 'day',
    learn_more: {
      title: 'A year on',
      body: 'For people who also smoked, the extra risk of heart disease is about half that of someone still smoking after one year. For vaping alone the research is younger, but the direction is the same: less exposure, more life.',
      sources: [WHO, NHS],
    },
  },
  {
    id: 11,
    name: 'Cash Money',
    message: 'You have kept $10 in your pocket. Small wins add up.',
    image: 'cash_money',
    trigger: 10,
    trigger_type: 'money',
  },
  {
    id: 12,
    name: 'Pig Spender',
    message: '$25 saved. Feed the piggy bank instead of the habit.',
    image: 'pig_spender',
    trigger: 25,
    trigger_type: 'money',
  },
  {
    id: 13,
    name: 'Bag Secured',
    message: '$50 not spent on pods. That is a nice dinner out.',
    image: 'bag_secured',
    trigger: 50,
    trigger_type: 'money',
  },
  {
    id: 14,
    name: 'Stacks on Stacks',
    message: '$100 saved. The stack keeps growing.',
    image: 'stacks_on_stacks',
    trigger: 100,
    trigger_type: 'money',
  },
  {
    id: 15,
    name: 'Gasolina',
    message: '$250 saved. Road trip fund, anyone?',
    image: 'gasolina',
    trigger: 250,
    trigger_type: 'money',
  },
  {
    id: 16,
    name: 'Team Thicc Wallet',
    message: '$500 saved. Your wallet is thriving.',
    image: 'team_thicc',
    trigger: 500,
    trigger_type: 'money',
  },
  {
    id: 17,
    name: 'Cotinine Zarvell',
    message: '$1,000 saved and no nicotine in sight. Legendary.',
    image: 'cotinine_zarvell',
    trigger: 1000,
    trigger_type: 'money',
    learn_more: {
      title: 'What cotinine is',
      body: 'Cotinine is what your body turns nicotine into, and it is what tests look for. It clears out within days to about a week or two of your last use, much like the cravings.',
      sources: [TRUTH],
    },
  },
  {
    id: 18,
    name: 'VIP',
    message: '$2,000 saved. Treat yourself like the VIP you are.',
    image: 'vip',
    trigger: 2000,
    trigger_type: 'money',
  },
  {
    id: 19,
    name: 'Rich Quitter Energy',
    message: '$5,000 saved. Imagine what is next.',
    image: 'rich_bich',
    trigger: 5000,
    trigger_type: 'money',
  },
  {
    id: 20,
    name: 'Vape No More',
    message: '$10,000 kept. You out-saved the habit completely.',
    image: 'vapenomore',
    trigger: 10000,
    trigger_type: 'money',
  },
];

/**
 * All five fields are required, and the seed test rejects an article with any further key. `type`
 * is a free label for display, such as 'Guide' or 'Q&A', not a closed set like a badge's
 * `trigger_type`.
 */
export type Article = { title: string; source: string; type: string; image: string; link: string };

/** `imageBase` is where the local services serve their pictures. */
export function articles(imageBase: string): Article[] {
  // Builds a full picture address from a bare name: 'lumeloStreak' becomes the base followed by
  // /media/lumeloStreak.gif. The base must come without a trailing slash, or the path would start
  // with two. Names may repeat; the eight articles share six pictures.
  const picture = (name: string) => `${imageBase}/media/${name}.gif`;
  return [
    {
      title: 'A free text program that helps young people quit vaping',
      source: 'Truth Initiative',
      type: 'Program',
      image: picture('lumeloNoVape'),
      link: 'https://truthinitiative.org/thisisquitting',
    },
    {
      title: 'Quit smoking: free tools and support',
      source: 'NHS',
      type: 'Guide',
      image: picture('lumeloStreak'),
      link: 'https://www.nhs.uk/better-health/quit-smoking/',
    },
    {
      title: 'E-cigarettes and vaping: what we know',
      source: 'American Lung Association',
      type: 'Health',
      image: picture('lumeloBreathe'),
      link: 'https://www.lung.org/quit-smoking/e-cigarettes-vaping',
    },
    {
      title: 'The health benefits of quitting, step by step',
      source: 'World Health Organization',
      type: 'Q&A',
      image: picture('lumeloHeadShake'),
      link: 'https://www.who.int/news-room/questions-and-answers/item/tobacco-health-benefits-of-smoking-cessation',
    },
    {
      title: 'Electronic cigarettes: facts and risks',
      source: 'CDC',
      type: 'Facts',
      image: picture('lumeloStopSign'),
      link: 'https://www.cdc.gov/tobacco/e-cigarettes/index.html',
    },
    {
      title: 'Quit vaping: tips for teens',
      source: 'Smokefree Teen',
      type: 'Tips',
      image: picture('lumeloPiggyBank'),
      link: 'https://teen.smokefree.gov/quit-vaping',
    },
    {
      title: 'Make a plan to quit',
      source: 'Smokefree.gov',
      type: 'Plan',
      image: picture('lumeloStreak'),
      link: 'https://smokefree.gov/build-your-quit-plan',
    },
    {
      title: 'Research on young people and nicotine',
      source: 'Truth Initiative',
      type: 'Research',
      image: picture('lumeloBreathe'),
      link: 'https://truthinitiative.org/research-resources',
    },
  ];
}
