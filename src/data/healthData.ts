// The recovery timeline of the health page: 32 milestones, each reached once its threshold has
// passed in its own unit. The texts are written for someone who stopped vaping; where the
// public health sources speak about quitting smoking, the text says so. The source of each
// paragraph is named above it (see HEALTH_SOURCES).

export type HealthUnit = 'minutes' | 'hours' | 'days' | 'months' | 'years';

export type HealthMilestone = { number: number; amount: HealthUnit; title: string; health: string };

export const HEALTH_SOURCES = {
  NHS: {
    title: 'NHS Better Health: Quit smoking',
    link: 'https://quitnow.smokefree.nhs.uk/',
  },
  WHO: {
    title: 'WHO: Tobacco, health benefits of smoking cessation',
    link: 'https://www.who.int/news-room/questions-and-answers/item/tobacco-health-benefits-of-smoking-cessation',
  },
  TRUTH: {
    title: 'Truth Initiative: What happens to your body when you quit',
    link: 'https://www.thetruth.com/',
  },
  ALA: {
    title: 'American Lung Association: E-cigarettes and vaping',
    link: 'https://www.lung.org/quit-smoking/e-cigarettes-vaping',
  },
  CDC: {
    title: 'CDC: Benefits of quitting (timeline as cited by college health services)',
    link: 'https://www.cdc.gov/tobacco/',
  },
  LALLY: {
    title: 'Lally et al. (2010), How are habits formed, European Journal of Social Psychology',
    link: 'https://doi.org/10.1002/ejsp.674',
  },
} as const;

export type HealthSource = keyof typeof HEALTH_SOURCES;

type TimelineEntry = HealthMilestone & { sources: HealthSource[] };

function milestone(
  number: number,
  amount: HealthUnit,
  title: string,
  sources: HealthSource[],
  health: string,
): TimelineEntry {
  return { number, amount, title, sources, health };
}

const timeline: TimelineEntry[] = [
  milestone(
    20,
    'minutes',
    '20 minutes',
    ['NHS', 'WHO', 'TRUTH'],
    'Your heart rate and blood pressure can already start settling back toward normal. 💓 Nicotine pushes both up, and your body begins easing off within minutes of the last hit. If a craving shows up, hang in there: most pass within a few minutes.',
  ),
  milestone(
    2,
    'hours',
    '2 hours',
    ['NHS'],
    'Two hours in! 🙌 The nicotine in your blood keeps dropping, and your body is already working on clearing it out. Grab a glass of water and keep your hands busy.',
  ),
  milestone(
    3,
    'hours',
    '3 hours',
    ['TRUTH'],
    'Nicotine withdrawal usually starts somewhere between 4 and 24 hours after the last use, so if you feel restless soon, that is expected, not failure. Knowing it is coming makes it easier to ride out. 💪',
  ),
  milestone(
    8,
    'hours',
    '8 hours',
    ['TRUTH', 'NHS'],
    'Eight hours! 🎉 This is often when withdrawal kicks in: cravings, grumpiness or a foggy head are your body adjusting to life without nicotine. If you also smoked cigarettes, the carbon monoxide in your blood is already about halved.',
  ),
  milestone(
    12,
    'hours',
    '12 hours',
    ['WHO', 'TRUTH'],
    'Half a day down! 🌊 Cravings come in waves, and every wave passes. If you used to smoke as well, the carbon monoxide in your blood has likely dropped back to normal by now, so more oxygen gets around your body.',
  ),
  milestone(
    1,
    'days',
    '24 hours (1 day)',
    ['TRUTH'],
    'One full day without nicotine! 🥳 Withdrawal can feel loud right now, and that is completely normal. Every craving you get through teaches your brain that it does not need the next hit.',
  ),
  milestone(
    36,
    'hours',
    '36 hours (1.5 days)',
    ['NHS'],
    'A day and a half! 🧹 Nicotine keeps clearing out of your system, and your body is busy recalibrating. Be kind to yourself: snacks, water, sleep and a bit of movement all help.',
  ),
  milestone(
    2,
    'days',
    '2 days',
    ['NHS'],
    '48 hours! 👃 Many people notice food tasting and smelling better around now as their senses sharpen. Treat yourself to something delicious and really taste it.',
  ),
  milestone(
    3,
    'days',
    '3 days',
    ['NHS', 'TRUTH'],
    'Three days is a big one. 🏔️ By about 72 hours most of the nicotine has left your body, which is why withdrawal often peaks right around here. Your airways can relax too, so breathing may feel a little easier. From here, the worst starts to ease.',
  ),
  milestone(
    4,
    'days',
    '4 days',
    ['TRUTH'],
    'Past the peak! 📉 Withdrawal usually starts easing after day three, even if cravings still pop up. Notice what sets them off (coffee, stress, a certain group chat) and plan a swap for each.',
  ),
  milestone(
    7,
    'days',
    '7 days (1 week)',
    ['TRUTH'],
    'One whole week vape-free! 🌟 Withdrawal keeps easing over the coming weeks, and many people find cravings come less often now. A week is real proof that you can do this.',
  ),
  milestone(
    10,
    'days',
    '10 days',
    ['TRUTH'],
    'Ten days in. 💪 Withdrawal keeps fading through these first weeks, and the urges that are left tend to be shorter and easier to shrug off. Keep doing whatever has been working for you.',
  ),
  milestone(
    14,
    'days',
    '2 weeks',
    ['NHS', 'WHO'],
    'Two weeks! 🫁 Between about two and twelve weeks after quitting, circulation and lung function can start to improve. Walks, stairs and workouts may begin to feel a bit easier.',
  ),
  milestone(
    21,
    'days',
    '3 weeks',
    ['TRUTH'],
    'Three weeks strong! 😌 The physical side of withdrawal usually eases off over the first three to four weeks. What is left is mostly habit, and habits can be retrained.',
  ),
  milestone(
    1,
    'months',
    '1 month',
    ['TRUTH', 'NHS'],
    'One month! 🎉 The sleep, mood and concentration changes that come with withdrawal usually settle within the first month. If you still feel off, that is okay: a doctor or a quit line can help.',
  ),
  milestone(
    2,
    'months',
    '2 months',
    ['NHS', 'WHO'],
    'Two months nicotine-free! 🏃 Your circulation and lungs may keep getting better through these weeks, which can make exercise feel easier. You are building a healthier baseline every day.',
  ),
  milestone(
    66,
    'days',
    '66 days',
    ['LALLY'],
    '66 days! 🧠 In a well-known study of habits, it took people 66 days on average for a new daily behaviour to become automatic (anywhere from 18 to 254 days). Not vaping is well on its way to being just who you are.',
  ),
  milestone(
    3,
    'months',
    '3 months',
    ['CDC'],
    'Three months! 💓 For people who smoked, the risk of a heart attack begins to drop somewhere between two weeks and three months after quitting. Whatever you used, you have given your body three whole months to recover.',
  ),
  milestone(
    4,
    'months',
    '4 months',
    ['WHO'],
    'Four months in! 🌬️ Coughing and shortness of breath often ease during the months after quitting, so everyday breathing may feel easier.',
  ),
  milestone(
    5,
    'months',
    '5 months',
    ['WHO'],
    'Five months! 🎶 Between about one and nine months after quitting, coughing and breathlessness tend to decrease as your airways recover. You are giving them the time they need.',
  ),
  milestone(
    6,
    'months',
    '6 months',
    ['NHS'],
    'Half a year vape-free! 🥳 For people who also smoked, lung function can rise by as much as 10% within three to nine months of quitting. Either way, you have outlasted countless cravings.',
  ),
  milestone(
    7,
    'months',
    '7 months',
    ['WHO'],
    'Seven months! 🌱 Your airways have had months to recover, and coughing and shortness of breath may keep improving. Celebrate with something that needs good lungs: a hike, a swim, a dance.',
  ),
  milestone(
    9,
    'months',
    '9 months',
    ['WHO'],
    'Nine months! 🫶 The drop in coughing and breathlessness that many people notice in the first nine months after quitting has had time to show up. Take a deep breath and enjoy it.',
  ),
  milestone(
    1,
    'years',
    '12 months (1 year!) 😍',
    ['NHS', 'WHO', 'ALA'],
    'ONE YEAR! 🎂 For people who smoked, the extra risk of coronary heart disease is now about half that of someone who still smokes. The long-term effects of vaping are still being studied, but a whole year without nicotine is something to be really proud of.',
  ),
  milestone(
    15,
    'months',
    '15 months',
    ['TRUTH'],
    '15 months! 💪 Not vaping is probably just part of your life by now. If a craving ever sneaks up on you, remember it will pass in minutes, like the hundreds you have already beaten.',
  ),
  milestone(
    18,
    'months',
    '18 months',
    ['WHO'],
    'A year and a half! 🌟 Many of the health benefits of quitting build over years, not weeks, so every month you add keeps counting. Sharing your story might help someone else start.',
  ),
  milestone(
    2,
    'years',
    '2 years',
    ['CDC'],
    'Two years! 🧡 For people who smoked, the risk of stroke can fall to that of a non-smoker within two to five years of quitting. You are giving your heart and blood vessels a real break.',
  ),
  milestone(
    3,
    'years',
    '3 years',
    ['CDC'],
    'Three years vape-free! 🎉 For people who also smoked, stroke risk may keep falling during these years. You have turned quitting into a lifestyle.',
  ),
  milestone(
    5,
    'years',
    '5 years 🎉',
    ['CDC'],
    'Five years! 🏆 For people who smoked, stroke risk may now be as low as that of someone who never smoked. Five years of choosing yourself is amazing.',
  ),
  milestone(
    10,
    'years',
    '10 years',
    ['NHS', 'WHO', 'ALA'],
    'Ten years! 🙌 For people who smoked, the risk of dying from lung cancer is about half that of someone who kept smoking. Vaping’s long-term effects are still being studied, but a decade nicotine-free is a big gift to your future self.',
  ),
  milestone(
    15,
    'years',
    '15 years',
    ['WHO'],
    'Fifteen years! 💖 For people who smoked, the risk of coronary heart disease is now about the same as for someone who never smoked.',
  ),
  milestone(
    15,
    'years',
    '15+ years',
    ['WHO'],
    'Beyond fifteen years! 🌈 People who quit smoking at around 30, 40, 50 or 60 gain roughly 10, 9, 6 or 3 years of life expectancy compared with those who keep going. It is never too late to quit, and you did it. 🎉',
  ),
];

export const healthData: HealthMilestone[] = timeline.map(({ number, amount, title, health }) => ({
  number,
  amount,
  title,
  health,
}));

/** The sources each milestone's paragraph is written from, in table order. */
export const healthTextSources: HealthSource[][] = timeline.map((entry) => entry.sources);
