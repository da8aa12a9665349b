// Buttons stacked one under another with the support screens' room between them; a button
// left out (false or null) leaves no gap behind.
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function SpacedButtons({ children }: { children: ReactNode }) {
  return (
    <>
      {Children.toArray(children).map((button, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={own.gap} />}
          {button}
        </Fragment>
      ))}
    </>
  );
}

const own = StyleSheet.create({
  gap: { height: 12 },
});
