// The frame every full support screen shares: the landmark, the back arrow with the title,
// and one scrolling column of content.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

import { colors, ScreenMain } from '../../ui';
import { SupportHeader } from './SupportHeader';

export type SupportPageProps = Omit<ScrollViewProps, 'contentContainerStyle' | 'testID'> & {
  title: string;
  onBack: () => void;
  testID: string;
  /** Added to the column's own padding. */
  contentStyle?: ScrollViewProps['contentContainerStyle'];
  /** The scrolling column's own id, where a journey reaches for it. */
  scrollTestID?: string;
  children: ReactNode;
};

export function SupportPage({
  title,
  onBack,
  testID,
  contentStyle,
  scrollTestID,
  children,
  ...scroll
}: SupportPageProps) {
  return (
    <ScreenMain style={own.screen} testID={testID}>
      <SupportHeader title={title} onBack={onBack} />
      <ScrollView
        {...scroll}
        contentContainerStyle={[own.content, contentStyle]}
        testID={scrollTestID}>
        {children}
      </ScrollView>
    </ScreenMain>
  );
}

const own = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: colors.white },
  content: { padding: 20, paddingBottom: 60 },
});
