// A view whose code is loaded the first time it is drawn. On the web the bundler puts code that
// is reached only through import() into a chunk of its own, fetched at that moment; the phone's
// single bundle runs it from memory. Meant for code that only one screen needs.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 *   const Picker = lazyView(() => import('./EmojiPicker').then((m) => ({ default: m.EmojiPicker })));
 *
 * `placeholder` shows while the code arrives (nothing unless given).
 */
export function lazyView<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  placeholder: (props: Props) => ReactNode = () => null,
): ComponentType<Props> {
  const Loaded = lazy(load);
  function LazyView(props: Props) {
    return (
      <Suspense fallback={placeholder(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
