// A white card with a light purple outline and a sharp offset shadow; its content in a row.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useAppWindow } from './useAppWindow';

export type ContentOutlineContainerProps = { testID?: string; children?: ReactNode };

export function ContentOutlineContainer({ testID, children }: ContentOutlineContainerProps) {
  const { width } = useAppWindow();
  return (
    <View style={[own.card, { width: width * 0.9 }]} testID={testID}>
      {children}
    </View>
  );
}

const own = StyleSheet.create({
  card: {
    alignSelf: 'center',
    flexDirection: 'row',
    marginTop: 20,
    padding: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightPurple,
    borderRadius: 20,
    boxShadow: `1px 2px 0px ${colors.lightPurple}`,
  },
});
