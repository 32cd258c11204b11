import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Overlay = {
  /** Draws the content over the whole screen (above the pager, which clips its pages). */
  show: (content: ReactNode) => void;
  hide: () => void;
};

const OverlayContext = createContext<Overlay>({ show: () => undefined, hide: () => undefined });

export const useScreenOverlay = (): Overlay => useContext(OverlayContext);

/** Holds the screen's one pop-up of its own (a choice wheel, the photo source chooser). */
export function ScreenOverlayHost({ children }: { children: ReactNode }) {
  const [content, setContent] = useState<ReactNode>(null);
  const show = useCallback((next: ReactNode) => setContent(next), []);
  const hide = useCallback(() => setContent(null), []);
  const value = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <OverlayContext.Provider value={value}>
      {children}
      {content !== null ? (
        <View style={styles.cover} pointerEvents="box-none">
          {content}
        </View>
      ) : null}
    </OverlayContext.Provider>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 40, elevation: 40 },
});
