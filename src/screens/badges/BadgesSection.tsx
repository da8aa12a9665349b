// The badges of the current attempt, as the dashboard's strip or as the badge page's grid.
// Wherever it is shown it looks for a badge that has become due, announces it and records it.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { badgesFetch, userUpdate } from '../../backend/operations';
import { badgeProgress } from '../../progress';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ButtonOutline, colors, fonts, styles as shared, useAppWindow } from '../../ui';
import { awardAnnouncer } from './awardAnnouncer';
import { dueBadge, earnedListAfter } from './awardMachine';
import { Badge } from './Badge';
import {
  dayList,
  earnedFirst,
  earnedIds,
  findBadge,
  isEarned,
  moneyList,
  usableCatalogue,
  type Badge as BadgeRecord,
} from './badgeCatalogue';
import { badgeCaption, badgeCount, currencySymbolOf } from './badgeTexts';
import { BadgeModal } from './BadgeModal';

export type BadgesSectionNavigation = {
  navigate(name: 'Badges'): void;
  addListener(type: 'focus', callback: () => void): () => void;
};

type Props = { dashboard?: boolean; navigation: BadgesSectionNavigation };

let sectionCount = 0;

export function BadgesSection({ dashboard = false, navigation }: Props) {
  const dispatch = useAppDispatch();
  const delivered = useAppSelector((state) => state.badges.badges);
  const user = useAppSelector((state) => state.user);
  const catalogue = useMemo(() => usableCatalogue(delivered), [delivered]);
  const earned = useMemo(() => earnedIds(user), [user]);
  const [section] = useState(() => (sectionCount += 1));
  const latest = useRef({ catalogue, user, dispatch });
  const firstArrivalChecked = useRef(false);

  useEffect(() => {
    latest.current = { catalogue, user, dispatch };
  });

  const runNewBadgeCheck = useCallback(() => {
    const now = latest.current;
    if (now.catalogue === undefined) now.dispatch(badgesFetch());
    const id = dueBadge(now.catalogue, now.user, awardAnnouncer.getState().recorded);
    awardAnnouncer.send({ type: 'found', section, id });
  }, [section]);

  // Before any check: awards the record now carries need no remembering.
  const person = user.uid;
  useEffect(() => {
    awardAnnouncer.send({ type: 'earnedChanged', person, earned });
  }, [person, earned]);

  // First show; the section stays known to the announcer until it goes.
  useEffect(() => {
    awardAnnouncer.join(section, {
      record: (recorded) =>
        latest.current.dispatch(
          userUpdate({ prop: 'badges', value: earnedListAfter(latest.current.user, recorded) }),
        ),
      check: runNewBadgeCheck,
    });
    runNewBadgeCheck();
    return () => awardAnnouncer.leave(section);
  }, [section, runNewBadgeCheck]);

  useEffect(
    () => navigation.addListener('focus', runNewBadgeCheck),
    [navigation, runNewBadgeCheck],
  );

  useEffect(() => {
    if (catalogue === undefined || firstArrivalChecked.current) return;
    firstArrivalChecked.current = true;
    runNewBadgeCheck();
  }, [catalogue, runNewBadgeCheck]);

  const award = useSyncExternalStore(awardAnnouncer.subscribe, awardAnnouncer.getState);
  const mine = award.announcing?.section === section ? award.announcing : null;
  const alertId = mine?.phase === 'showing' ? mine.id : null;
  const alertBadge = findBadge(catalogue, alertId);
  const dismissBadgeAlert = useCallback(
    () => awardAnnouncer.send({ type: 'dismissed', section }),
    [section],
  );

  // The catalogue changed under an alert: nothing to show, so it counts as seen.
  useEffect(() => {
    if (alertId !== null && alertBadge === undefined) dismissBadgeAlert();
  }, [alertId, alertBadge, dismissBadgeAlert]);

  const alert = alertBadge && (
    <BadgeModal badge={alertBadge} earned dismissBadge={dismissBadgeAlert} />
  );
  const count = badgeCount(earned.length, catalogue?.length);

  if (dashboard) {
    return (
      <BadgeStrip
        badges={earnedFirst(catalogue ?? [], earned).slice(0, 3)}
        user={user}
        earned={earned}
        count={count}
        onViewAll={() => navigation.navigate('Badges')}>
        {alert}
      </BadgeStrip>
    );
  }
  if (catalogue === undefined) return null;
  return (
    <BadgeGrid catalogue={catalogue} user={user} earned={earned} count={count}>
      {alert}
    </BadgeGrid>
  );
}

type ViewProps = {
  user: unknown;
  earned: readonly (string | number)[];
  count: string;
  children: ReactNode;
};

function BadgeStrip({
  badges,
  user,
  earned,
  count,
  onViewAll,
  children,
}: ViewProps & { badges: BadgeRecord[]; onViewAll: () => void }) {
  const { width } = useAppWindow();
  return (
    <View style={strip.band} testID="badge-strip">
      <View style={strip.badges}>
        {badges.map((badge, index) => (
          <View
            key={String(badge.id)}
            style={[{ zIndex: badges.length - index }, index > 0 && { marginLeft: -width * 0.12 }]}>
            <Badge
              badge={badge}
              progress={badgeProgress(badge, user)}
              earned={isEarned(badge, earned)}
              showAnimation={false}
            />
          </View>
        ))}
      </View>
      <View style={strip.side}>
        <Text style={strip.count} testID="badge-count">
          {count}
        </Text>
        <Text style={strip.caption}>BADGES</Text>
        <ButtonOutline size="small" text="view all" onPress={onViewAll} testID="badges-view-all" />
      </View>
      {children}
    </View>
  );
}

function BadgeGrid({
  catalogue,
  user,
  earned,
  count,
  children,
}: ViewProps & { catalogue: BadgeRecord[] }) {
  const { width } = useAppWindow();
  const symbol = currencySymbolOf(user);
  const all = catalogue.length > 0 && earned.length === catalogue.length;
  const cell = (badge: BadgeRecord) => (
    <View key={String(badge.id)} style={[grid.cell, { width: width / 3 }]}>
      <Badge
        badge={badge}
        progress={badgeProgress(badge, user)}
        earned={isEarned(badge, earned)}
        showAnimation
        testID={`badge-${badge.id}`}
      />
      <Text style={grid.name}>{badge.name}</Text>
      <Text style={grid.caption}>{badgeCaption(badge, symbol)}</Text>
    </View>
  );
  return (
    <View style={{ width }} testID="badge-grid">
      <View style={grid.summary}>
        {all && <Text style={grid.wow}>🤩</Text>}
        <View style={grid.summaryTexts}>
          <Text style={shared.smallCapsText}>YOU&apos;VE UNLOCKED</Text>
          <Text style={grid.big} testID="badge-count">
            {count}
          </Text>
          <Text style={shared.smallCapsText}>BADGES</Text>
        </View>
        {all && <Text style={grid.wow}>🤩</Text>}
      </View>
      <Text style={grid.heading}>Time Vape-Free</Text>
      <View style={grid.rows}>{dayList(catalogue).map(cell)}</View>
      <View style={grid.divider} />
      <Text style={grid.heading}>Savings</Text>
      <View style={grid.rows}>{moneyList(catalogue).map(cell)}</View>
      {children}
    </View>
  );
}

const strip = StyleSheet.create({
  band: {
    height: 60,
    width: '90%',
    alignSelf: 'center',
    marginTop: 20,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.lightPurpleBorder,
    backgroundColor: colors.lightPurpleTint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  badges: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { fontFamily: fonts.bold, fontSize: 20, color: colors.darkBlue },
  caption: { fontFamily: fonts.regular, fontSize: 12, color: colors.nearBlack },
});

const grid = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '90%',
    marginVertical: 20,
    padding: 15,
    borderWidth: 1,
    borderColor: colors.lightPurple,
    borderRadius: 20,
  },
  summaryTexts: { alignItems: 'center', marginHorizontal: 16 },
  big: { fontFamily: fonts.bold, fontSize: 40, color: colors.darkBlue },
  wow: { fontSize: 32 },
  heading: {
    fontFamily: fonts.bold,
    fontSize: 20,
    color: colors.nearBlack,
    marginLeft: 20,
    marginVertical: 12,
  },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', marginBottom: 16, paddingHorizontal: 4 },
  name: { fontFamily: fonts.bold, fontSize: 13, color: colors.darkBlue, textAlign: 'center' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.nearBlack,
    textAlign: 'center',
  },
  divider: {
    height: 1,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: colors.lightPurpleBorder,
    marginVertical: 12,
  },
});
