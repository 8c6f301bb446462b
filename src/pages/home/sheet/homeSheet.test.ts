/*
 * Drives `HomeSheet` without rendering, through a fake host and hand-made touch events. Heights
 * are reported first, because the half position depends on them, and then the finger or the tiles'
 * scroll edge moves the sheet. Results are read from the host's state and the list of dispatched
 * actions.
 */
import type { GestureResponderEvent } from 'react-native';
import { OBJ_DET_ACTION } from '../store/homeActions';
import { HomeSheet, type SheetHost } from './homeSheet';
import { INITIAL_SHEET, type SheetState } from './sheetRules';

/**
 * Passed in as the window height, so the expected positions don't depend on the test device.
 */
const H = 800;

/** The screen as the sheet sees it: state merges at once, the detail area toggles by action. */
function host(open = true) {
  const sent: string[] = [];
  const h = {
    state: { ...INITIAL_SHEET } as SheetState,
    props: {
      home: { objDetShow: open },
      dispatch: (a: { type: string }) => {
        sent.push(a.type);
        // Changed on `h` itself, because the sheet reads `objDetShow` afresh each time and must
        // see the toggle within the same drag.
        if (a.type === OBJ_DET_ACTION) h.props.home = { objDetShow: !h.props.home.objDetShow };
        return a;
      },
    },
    update(partial: Partial<SheetState>) {
      h.state = { ...h.state, ...partial };
    },
  };
  return { h: h as typeof h & SheetHost, sent };
}

const touch = (pageY: number, timestamp: number) =>
  ({ nativeEvent: { pageY, timestamp } }) as unknown as GestureResponderEvent;

/**
 * Two moves, so an opening drag is already past its dispatch when the second one comes.
 */
function drag(sheet: HomeSheet, from: number, to: number, ms: number, t0 = 0): void {
  const { handlers: on } = sheet;
  on.onResponderGrant!(touch(from, t0));
  on.onResponderMove!(touch((from + to) / 2, t0 + ms / 2));
  on.onResponderMove!(touch(to, t0 + ms));
  on.onResponderRelease!(touch(to, t0 + ms));
}

test('the panel follows the finger and snaps: half, full, half again, closed', () => {
  const { h, sent } = host();
  const sheet = new HomeSheet(h, H);
  sheet.componentOnlayOut(90);
  sheet.detailSensorsHChangeFun(80);
  sheet.onProps();
  // The tiles' 80 plus 100 make the half position, 180.
  expect(h.state).toMatchObject({ otherInfoHeight: 180, otherInfoPosSign: 1 });

  const on = sheet.handlers;
  on.onResponderGrant!(touch(600, 0));
  on.onResponderMove!(touch(560, 100));
  // 40 up from the 180 held at touch down gives 220, before any snapping.
  expect(h.state.otherInfoHeight).toBe(220);
  on.onResponderRelease!(touch(560, 200));
  expect(h.state).toMatchObject({
    otherInfoHeight: 560,
    otherInfoPosSign: 2,
    alarmIconShow: false,
  });

  // Downward from full stops at half; the next downward drag, from half, closes the area.
  drag(sheet, 300, 340, 200);
  expect(h.state).toMatchObject({ otherInfoHeight: 180, otherInfoPosSign: 1, alarmIconShow: true });

  drag(sheet, 300, 310, 100);
  expect(sent).toEqual([OBJ_DET_ACTION]);
  expect(h.props.home.objDetShow).toBe(false);
  sheet.dispose();
});

test('a drag up from a closed area opens it once and stops at half; a still tap does nothing', () => {
  const { h, sent } = host(false);
  const sheet = new HomeSheet(h, H);
  sheet.detailSensorsHChangeFun(160);
  sheet.onProps();
  // The first move, to 580, opens the area; the second finds it open and must not toggle it shut.
  // The height then snaps to 160 + 100.
  drag(sheet, 600, 560, 100);
  expect(sent).toEqual([OBJ_DET_ACTION]);
  expect(h.state).toMatchObject({ otherInfoHeight: 260, otherInfoPosSign: 1 });

  const before = { ...h.state };
  const on = sheet.configHandlers;
  on.onResponderGrant!(touch(500, 0));
  on.onResponderRelease!(touch(500, 80));
  expect(h.state).toEqual(before);
  expect(sent).toHaveLength(1);
  sheet.dispose();
});

test('the tiles scrolled to the top bring a full sheet to half, to the end a half one to full', () => {
  const { h } = host();
  const sheet = new HomeSheet(h, H);
  sheet.componentOnlayOut(90);
  sheet.detailSensorsHChangeFun(80);
  sheet.onProps();
  // No finger is involved here: the scroll edge alone picks the position.
  sheet.scrollToToporBtm('btm');
  expect(h.state).toMatchObject({ otherInfoHeight: 560, alarmIconShow: false });
  sheet.scrollToToporBtm('top');
  expect(h.state).toMatchObject({ otherInfoHeight: 180, alarmIconShow: true });
  sheet.dispose();
});
