import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from "react-native";

import { setDocumentTitle } from "../platform/input/assistive";
import { sizeNow } from "../platform/display/layout-now";
import { useSafeAreaInsets } from "../platform/display/safe-area";
import { paddingOf, screenFrame, type Frame, type FrameOptions, type Size } from "./fit";
import { usePageNavigation } from "./page-navigation";

export const appTitle = "Kıble Zikir";

const LayoutWindow = createContext<Size | undefined>(undefined);

/**
 * The W and H a part of a screen lays itself out with: the window's, or the column or pane the
 * screen frame gave it.
 */
export function useLayoutWindow(): Size {
  const given = useContext(LayoutWindow);
  const { width, height } = useWindowDimensions();
  return given ?? { width, height };
}

/** The room a screen's content has under (or beside) its header, once the header is laid out. */
const ContentRoom = createContext<Size | undefined>(undefined);

export function useContentRoom(): Size {
  const room = useContext(ContentRoom);
  const window = useLayoutWindow();
  return room ?? window;
}

/** The browser tab's title while this screen is the one shown: its name before the app's. */
export function useDocumentTitle(title: string | undefined): void {
  const navigation = usePageNavigation();
  useEffect(() => {
    const show = () => setDocumentTitle(title ? `${title} – ${appTitle}` : appTitle);
    if (navigation.isFocused()) show();
    return navigation.addListener("focus", show);
  }, [navigation, title]);
}

/**
 * The same object for as long as the numbers stay the same: the sizes handed down by context, so
 * that the header's measurement after the first frame does not draw the parts under it again.
 */
function useSteadySize<T extends Size | undefined>(size: T): T {
  const width = size?.width;
  const height = size?.height;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => size, [width, height]);
}

type Props = FrameOptions & {
  /** The screen's name in the browser tab, before the app's; none for the home menu. */
  documentTitle?: string;
  header: ReactNode | null;
  children: ReactNode;
  /** The whole column scrolls, header included, when it does not fit. */
  scrolls?: boolean;
};

/** The frame a screen with these options has in the current window: for a screen that lays its content out by it. */
export function useScreenFrame(options: FrameOptions = {}): Frame {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return screenFrame(window, insets, options);
}

/**
 * A screen's frame: the safe area, the main landmark, the document title, and where the header and
 * the content go, as screenFrame says. In full screen the header is kept, hidden.
 */
export function Screen(props: Props) {
  // A screen drawn without its header (the deck while it loads) is drawn anew once the header
  // comes: what it drew is replaced, never pushed down under the header.
  return <FramedScreen key={props.header === null ? "bare" : "headed"} {...props} />;
}

function FramedScreen({ documentTitle, header, children, scrolls = false, ...options }: Props) {
  // The tab's name is the screen's title: the header goes beside the content only where it fits.
  const frame = useScreenFrame({ title: documentTitle, ...options });
  const headerView = useRef<View>(null);
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  // The content waits for the header's first measurement, taken before that frame is painted, so
  // that nothing sized from the room under the header is ever drawn at another size first.
  const [measured, setMeasured] = useState(false);

  useDocumentTitle(documentTitle);

  const panes = frame.kind === "sideBySide";
  const fullScreen = frame.kind === "fullScreen";

  // The same tree in every layout, so that turning the phone keeps every screen's state (the count,
  // the card on top): only sizes and the direction change.
  const headerWindow = useSteadySize(frame.header);
  const contentWindow = useSteadySize(frame.content);
  const column = frame.kind === "column" && header !== null;
  const measuredRoom =
    column && headerHeight !== undefined && headerHeight > 0
      ? { width: frame.content.width, height: Math.max(0, frame.content.height - headerHeight) }
      : undefined;
  const room = useSteadySize(column ? measuredRoom : frame.content);

  // The header's height read before the frame is painted (onLayout reports a frame later), and
  // again whenever the window changes: the header wraps anew.
  useLayoutEffect(() => {
    const height = column ? sizeNow(headerView.current)?.height : undefined;
    if (height !== undefined) setHeaderHeight(height);
    setMeasured(true);
  }, [column, headerWindow]);

  function onHeaderLayout(event: LayoutChangeEvent) {
    setHeaderHeight(event.nativeEvent.layout.height);
  }

  const body = (
    <>
      <LayoutWindow.Provider value={headerWindow}>
        <View
          ref={headerView}
          style={[panes && [styles.pane, { width: headerWindow.width }], fullScreen && styles.hidden]}
          onLayout={fullScreen ? undefined : onHeaderLayout}
        >
          {header}
        </View>
      </LayoutWindow.Provider>
      <LayoutWindow.Provider value={contentWindow}>
        <ContentRoom.Provider value={room}>
          <View style={[styles.content, panes && [styles.pane, { width: contentWindow.width }]]}>
            {measured || !column ? children : null}
          </View>
        </ContentRoom.Provider>
      </LayoutWindow.Provider>
    </>
  );
  const padding = paddingOf(frame.padding);
  const width = { width: frame.width };

  // A screen that never scrolls gets a plain view: a scroll view costs the first frame more.
  return (
    <View style={[styles.screen, padding]} role="main">
      {scrolls ? (
        <ScrollView
          style={[styles.frame, width]}
          contentContainerStyle={[panes ? styles.fill : styles.grow, panes && styles.row]}
          scrollEnabled={frame.kind === "column"}
        >
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.frame, styles.clip, width, panes && styles.row]}>{body}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center" },
  frame: { flex: 1 },
  clip: { overflow: "hidden" },
  row: { flexDirection: "row" },
  content: { flex: 1 },
  // Each pane keeps the width it was given: a scroll view would otherwise grow to fill the row.
  pane: { flexGrow: 0, flexShrink: 0, flexBasis: "auto" },
  // A screen that scrolls grows past the window; the others are held to it, so their lists and
  // stacks know the height they have.
  grow: { flexGrow: 1 },
  fill: { flex: 1 },
  hidden: { display: "none" },
});
