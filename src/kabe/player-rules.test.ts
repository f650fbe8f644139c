/*
 * Checks the player's rules by calling them with plain values and comparing what they return:
 * nothing is rendered, no timer runs and no state passes from one case to the next. Nearly every
 * group is a table in which a row is one case, its column names are the fields the test reads, and
 * its title is built from them. Where a rule works on its own earlier answer, as with touches, the
 * still image and the rows' width, the test feeds each result into the next call, just as a caller
 * has to. The expected texts are exact, so a change of wording in the rules fails here too.
 */
import {
  playerWidth,
  listedPlayerWidth,
  rowsWidthAfter,
  type RowsWidth,
  barSeconds,
  barShare,
  centreContent,
  errorMessage,
  errorView,
  formatTime,
  failureAction,
  letterbox,
  playerKeyAction,
  seekBy,
  stillShown,
  controlLabel,
  isValidVideoId,
  nextControlsVisible,
  onAppVisibility,
  remainingText,
  seekBoxText,
  seekTarget,
  videoTouchEnd,
  videoTouchMove,
  videoTouchStart,
} from "./player-rules";

describe("times", () => {
  // Fractions are cut, not rounded (5.9 reads 00:05), and the hours appear only from 3600 s on.
  // They do not wrap at a day: 360000 s is 100:00:00. A negative or unknown time reads 00:00, so a
  // player that has no position yet still draws a proper time.
  it.each`
    seconds   | text
    ${0}      | ${"00:00"}
    ${5.9}    | ${"00:05"}
    ${65}     | ${"01:05"}
    ${425}    | ${"07:05"}
    ${3599}   | ${"59:59"}
    ${3600}   | ${"01:00:00"}
    ${4025}   | ${"01:07:05"}
    ${360000} | ${"100:00:00"}
    ${-3}     | ${"00:00"}
    ${NaN}    | ${"00:00"}
  `("$seconds s is $text", ({ seconds, text }) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('writes the remaining time after "- ": 1 h 2 min 5 s at 65 s is - 01:01:00', () => {
    // 3725 s less 65 s leaves 3660 s, which is one hour and one minute.
    expect(remainingText(65, 3600 + 120 + 5)).toBe("- 01:01:00");
  });
});

describe("seek drag", () => {
  // One pixel is one second, and only the start of the video bounds the target: 100 s dragged by
  // 3600 px lands at 3700 s, as no duration is passed in. An offset of zero takes the plus sign.
  it.each`
    start  | dx      | target  | box
    ${65}  | ${10}   | ${75}   | ${"+ 00:10 (01:15)"}
    ${65}  | ${-5}   | ${60}   | ${"- 00:05 (01:00)"}
    ${65}  | ${-200} | ${0}    | ${"- 01:05 (00:00)"}
    ${0}   | ${0}    | ${0}    | ${"+ 00:00 (00:00)"}
    ${100} | ${3600} | ${3700} | ${"+ 01:00:00 (01:01:40)"}
  `('from $start s by $dx px lands at $target s and reads "$box"', ({ start, dx, target, box }) => {
    expect(seekTarget(start, dx)).toBe(target);
    // The box gets the bounded target, not the raw drag, so it shows the distance really covered:
    // 65 s dragged by -200 px stops at 0 and reads "- 01:05", not 200 seconds back.
    expect(seekBoxText(start, seekTarget(start, dx))).toBe(box);
  });
});

describe("errors", () => {
  // Only code 1 puts the video's id into its text. 101 and 150 share one message, and a code
  // without a message of its own, such as 153, falls through to "Unknown Error" rather than to an
  // empty overlay.
  it.each`
    code   | message
    ${1}   | ${"Invalid Video ID = abc"}
    ${2}   | ${"The request contains an invalid parameter value."}
    ${5}   | ${"The requested content cannot be played by the player."}
    ${100} | ${"The video requested was not found."}
    ${101} | ${"Playback on other apps has been disabled by the video owner."}
    ${150} | ${"Playback on other apps has been disabled by the video owner."}
    ${105} | ${"Exact error cannot be determined for this video."}
    ${153} | ${"Unknown Error"}
  `('code $code reads "$message"', ({ code, message }) => {
    expect(errorMessage(code, "abc")).toBe(message);
  });

  // A valid id has exactly 11 characters, each a letter, a digit, "-" or "_". The rows with 10 and
  // 12 characters fail on length alone; the ones with "?" and with the tag have 11, so they fail
  // on their characters alone. Both checks are therefore needed.
  it.each`
    id                | valid
    ${"NxSU6fcQmPs"}  | ${true}
    ${"g7ZrwTaroAc"}  | ${true}
    ${"a-b_c-d_e-f"}  | ${true}
    ${"NxSU6fcQmP"}   | ${false}
    ${"NxSU6fcQmPss"} | ${false}
    ${"NxSU6fc?mPs"}  | ${false}
    ${'"><script>x'}  | ${false}
    ${""}             | ${false}
  `('"$id" is a video id: $valid', ({ id, valid }) => {
    expect(isValidVideoId(id)).toBe(valid);
  });
});

describe("the centre of a player", () => {
  // An error takes the spinner away even though the player never became ready. Once it is ready,
  // "playing" is the only state here that gives a pause button: buffering still offers play. The
  // controls' visibility matters only while it plays, where it decides between the seen and the
  // unseen pause button.
  it.each`
    ready    | state          | errorCode | controlsVisible | centre
    ${false} | ${"unstarted"} | ${0}      | ${false}        | ${"spinner"}
    ${false} | ${"unstarted"} | ${100}    | ${false}        | ${"nothing"}
    ${true}  | ${"cued"}      | ${0}      | ${false}        | ${"play"}
    ${true}  | ${"paused"}    | ${0}      | ${false}        | ${"play"}
    ${true}  | ${"buffering"} | ${0}      | ${false}        | ${"play"}
    ${true}  | ${"ended"}     | ${0}      | ${true}         | ${"play"}
    ${true}  | ${"playing"}   | ${0}      | ${false}        | ${"hiddenPause"}
    ${true}  | ${"playing"}   | ${0}      | ${true}         | ${"pause"}
  `("$state (ready $ready, error $errorCode, controls $controlsVisible) shows $centre", (p) => {
    // The whole row goes in as the argument, so the column names have to stay the same as the
    // fields that centreContent reads.
    expect(centreContent(p)).toBe(p.centre);
  });
});

describe("controls", () => {
  // Only the time-out respects a hold, and either of the two is enough. A tap or a seek drag hides
  // the controls even with the keyboard's focus in them. A hold never brings hidden controls back:
  // with both set, a time-out on hidden ones leaves them hidden. A key differs from a tap in that
  // it never hides.
  it.each`
    visible  | event              | barDragged | keyboardIn | next
    ${false} | ${"tap"}           | ${false}   | ${false}   | ${true}
    ${true}  | ${"tap"}           | ${false}   | ${false}   | ${false}
    ${true}  | ${"tap"}           | ${false}   | ${true}    | ${false}
    ${false} | ${"key"}           | ${false}   | ${false}   | ${true}
    ${true}  | ${"key"}           | ${false}   | ${false}   | ${true}
    ${true}  | ${"timeout"}       | ${false}   | ${false}   | ${false}
    ${true}  | ${"timeout"}       | ${true}    | ${false}   | ${true}
    ${true}  | ${"timeout"}       | ${false}   | ${true}    | ${true}
    ${false} | ${"timeout"}       | ${true}    | ${true}    | ${false}
    ${true}  | ${"seekDragStart"} | ${false}   | ${false}   | ${false}
    ${true}  | ${"seekDragStart"} | ${false}   | ${true}    | ${false}
  `(
    "$event when visible=$visible (bar dragged: $barDragged, keyboard in them: $keyboardIn) → $next",
    ({ visible, event, barDragged, keyboardIn, next }) => {
      expect(nextControlsVisible(visible, event, { barDragged, keyboardIn })).toBe(next);
    },
  );

  // The side that runs out first sets the size: 844 x 390 is bound by its height and gives about
  // 693.3 x 390, while 390 x 844 is bound by its width and gives 390 x 219.375. A window without
  // width must give 0 x 0, not NaN.
  it.each`
    width   | height  | picture
    ${1920} | ${1080} | ${[1920, 1080]}
    ${844}  | ${390}  | ${[(390 * 16) / 9, 390]}
    ${390}  | ${844}  | ${[390, (390 * 9) / 16]}
    ${0}    | ${500}  | ${[0, 0]}
  `(
    "full screen in a $width x $height window letterboxes the 16:9 picture to $picture",
    ({ width, height, picture }) => {
      const box = letterbox(width, height);
      expect(box.width).toBeCloseTo(picture[0], 9);
      expect(box.height).toBeCloseTo(picture[1], 9);
      // Exact, unlike the two checks above: a picture larger than its window by a mere rounding
      // error would fail here.
      expect(box.width <= width && box.height <= height).toBe(true);
    },
  );
});

describe("background and foreground", () => {
  // The remembered flag tells a pause made by the background from one the viewer made. A player
  // already paused on leaving is not remembered, so coming back leaves it paused. Resuming clears
  // the flag, or a later return would start a player that had been paused by hand since.
  it.each`
    foreground | state        | remembered | action     | remembers
    ${false}   | ${"playing"} | ${false}   | ${"pause"} | ${true}
    ${false}   | ${"paused"}  | ${false}   | ${"none"}  | ${false}
    ${true}    | ${"paused"}  | ${true}    | ${"play"}  | ${false}
    ${true}    | ${"paused"}  | ${false}   | ${"none"}  | ${false}
  `(
    "foreground=$foreground while $state (remembered $remembered): $action",
    ({ foreground, state, remembered, action, remembers }) => {
      expect(onAppVisibility(foreground, state, remembered)).toEqual({ action, pausedByBackground: remembers });
    },
  );
});

describe("a touch on the video", () => {
  /**
   * A touch from (0, 0) at `startAt` ms through these [dx, dy] points, 10 ms apart (a third number
   * stamps a point otherwise), released at `release` 10 ms after the last or taken over: the seeks
   * started, the offsets the seek box showed, and what the end made of it.
   */
  function play(points: number[][], release: number[] | undefined, startAt = 0) {
    let touch = videoTouchStart({ x: 0, y: 0, at: startAt });
    let seekStarts = 0;
    const shown: number[] = [];
    points.forEach(([x = 0, y = 0, at], i) => {
      // Each move works on the touch the last one returned; passing the first touch again would
      // lose whether it had been read as a seek or a scroll.
      const next = videoTouchMove(touch, { x, y, at: at ?? startAt + 10 * (i + 1) });
      touch = next.touch;
      if (next.seekStarts) seekStarts += 1;
      // Read after every move, so a move that leaves a running seek as it was adds the same offset
      // once more.
      if (touch.reading === "seek") shown.push(touch.dx);
    });
    const [x = 0, y = 0] = release ?? [];
    // A touch taken over has no release point: undefined is handed on as it is, and the zeros
    // above only keep the destructuring from failing.
    const end = videoTouchEnd(touch, release && { x, y, at: startAt + 10 * (points.length + 1) });
    return { seekStarts, shown, ...end };
  }

  // Steps that are each shorter than the 10 px of a wobble: three of them give [9, 0], [18, 0] and
  // [27, 0]. They show that the distance counts from the touch's start, not from the move before.
  const ninePxSteps = (n: number) => Array.from({ length: n }, (_, i) => [9 * (i + 1), 0]);

  // The first move beyond the wobble settles the reading for good: after [3, 40] even 200 px
  // sideways is no seek, and after [12, 2] a drop of 60 px does not end one. The wobble is taken
  // along each axis, since [9, 9] is some 12.7 px away and still a tap. A seek counts from the
  // touch's start, so in the 9 px steps the first offset shown is 18, not 8. A release point has
  // the last word on the length; without one, the last move's offset stands.
  it.each`
    story                                                        | points                            | release      | seekStarts | shown                                   | ending       | dx
    ${"still, released: a tap"}                                  | ${[[0, 0]]}                       | ${[0, 0]}    | ${0}       | ${[]}                                   | ${"tap"}     | ${0}
    ${"a wobble within 10 px: a tap"}                            | ${[[6, -4], [9, 9]]}              | ${[4, 3]}    | ${0}       | ${[]}                                   | ${"tap"}     | ${0}
    ${"still, let go 30 px away (its moves never came): no tap"} | ${[]}                             | ${[30, 0]}   | ${0}       | ${[]}                                   | ${"nothing"} | ${0}
    ${"straight down: a scroll, not a seek"}                     | ${[[0, 20], [2, 80]]}             | ${[2, 80]}   | ${0}       | ${[]}                                   | ${"nothing"} | ${0}
    ${"straight up: no seek"}                                    | ${[[0, -12], [0, -60]]}           | ${[0, -60]}  | ${0}       | ${[]}                                   | ${"nothing"} | ${0}
    ${"down first, then far sideways: still no seek"}            | ${[[3, 40], [30, 60], [200, 62]]} | ${[200, 62]} | ${0}       | ${[]}                                   | ${"nothing"} | ${0}
    ${"sideways: one seek, by the offset from the start"}        | ${[[12, 2], [40, 5], [80, 60]]}   | ${[80, 60]}  | ${1}       | ${[12, 40, 80]}                         | ${"seekEnd"} | ${80}
    ${"90 px in ten moves: the box and the seek go all 90"}      | ${ninePxSteps(10)}                | ${[90, 0]}   | ${1}       | ${[18, 27, 36, 45, 54, 63, 72, 81, 90]} | ${"seekEnd"} | ${90}
    ${"the last move never came: the seek goes to the release"}  | ${ninePxSteps(9)}                 | ${[90, 0]}   | ${1}       | ${[18, 27, 36, 45, 54, 63, 72, 81]}     | ${"seekEnd"} | ${90}
    ${"left past the start: a negative seek"}                    | ${[[-15, 0], [-40, 3]]}           | ${[-40, 3]}  | ${1}       | ${[-15, -40]}                           | ${"seekEnd"} | ${-40}
    ${"sideways, taken over: the seek ends where it was"}        | ${[[-30, 1]]}                     | ${undefined} | ${1}       | ${[-30]}                                | ${"seekEnd"} | ${-30}
    ${"still, taken over: nothing"}                              | ${[[0, 0]]}                       | ${undefined} | ${0}       | ${[]}                                   | ${"nothing"} | ${0}
  `("$story", ({ points, release, seekStarts, shown, ending, dx }) => {
    expect(play(points, release)).toEqual({ seekStarts, shown, ending, dx });
  });

  // The browser handed the first touch's last move (to +90, stamped at 100 ms) over during the second.
  it.each`
    story                                                     | points                                            | release     | seekStarts | ending       | dx
    ${"straight up, with the touch before's late move in it"} | ${[[0, -18, 1010], [90, 0, 100], [0, -60, 1030]]} | ${[0, -60]} | ${0}       | ${"nothing"} | ${0}
    ${"a tap, with the late move in it"}                      | ${[[90, 0, 100]]}                                 | ${[0, 0]}   | ${0}       | ${"tap"}     | ${0}
    ${"a seek, with the late move in it: by its own offsets"} | ${[[-20, 0, 1010], [90, 0, 100], [-50, 0, 1030]]} | ${[-50, 0]} | ${1}       | ${"seekEnd"} | ${-50}
    ${"two moves stamped alike: both taken"}                  | ${[[5, 0, 1010], [15, 0, 1010]]}                  | ${[15, 0]}  | ${1}       | ${"seekEnd"} | ${15}
  `("$story", ({ points, release, seekStarts, ending, dx }) => {
    // Starting at 1000 ms makes the point stamped 100 older than the touch itself, which is how a
    // late move is told apart. Equal stamps must pass: the seek in the last row starts only with
    // its second move, stamped 1010 like the first. The offsets shown are left out of the
    // comparison, as a dropped move during a seek repeats one.
    expect(play(points, release, 1000)).toMatchObject({ seekStarts, ending, dx });
  });

  it("drops a point the browser could not place, and takes a release it cannot place as no tap", () => {
    const touch = videoTouchStart({ x: 0, y: 0, at: 0 });
    const moved = videoTouchMove(touch, { x: Number.NaN, y: 40, at: 5 });
    // The whole point goes, not just its x: the 40 px down would otherwise have turned the touch
    // into a scroll.
    expect(moved).toEqual({ touch, seekStarts: false });
    const seeking = videoTouchMove(touch, { x: 30, y: 0, at: 10 }).touch;
    // The seek falls back on its last known offset, 30, so that NaN never reaches the player as a
    // position.
    expect(videoTouchEnd(seeking, { x: Number.NaN, y: 0, at: 20 })).toEqual({ ending: "seekEnd", dx: 30 });
  });
});

describe("a drag on the progress bar", () => {
  // The share is the finger's place on the bar, held between 0 and 1: 50 + 100 on 200 px is 0.75,
  // or 2700 s of 3600, while 50 - 80 stops at 0. A bar with no width yet counts as its end here.
  // With an unknown duration the share still holds, but the seconds are 0.
  it.each`
    startX | dx     | width  | duration | share   | seconds
    ${50}  | ${0}   | ${200} | ${3600}  | ${0.25} | ${900}
    ${50}  | ${100} | ${200} | ${3600}  | ${0.75} | ${2700}
    ${50}  | ${-80} | ${200} | ${3600}  | ${0}    | ${0}
    ${150} | ${300} | ${200} | ${120}   | ${1}    | ${120}
    ${10}  | ${0}   | ${0}   | ${120}   | ${1}    | ${120}
    ${100} | ${0}   | ${200} | ${NaN}   | ${0.5}  | ${0}
  `(
    "from x=$startX by $dx on a $width px bar of $duration s points at $share, $seconds s",
    ({ startX, dx, width, duration, share, seconds }) => {
      expect(barShare(startX, dx, width)).toBeCloseTo(share, 9);
      expect(barSeconds(barShare(startX, dx, width), duration)).toBeCloseTo(seconds, 9);
    },
  );
});

describe("the still image", () => {
  // Buffering keeps whatever was there before, so the image stays during the first load and does
  // not flash over a video that stalls midway. Playing removes it; a pause, the end or a newly
  // cued video brings it back.
  it.each`
    states                                              | shown
    ${["unstarted"]}                                    | ${true}
    ${["unstarted", "buffering"]}                       | ${true}
    ${["buffering", "playing"]}                         | ${false}
    ${["playing", "buffering", "playing", "buffering"]} | ${false}
    ${["playing", "paused"]}                            | ${true}
    ${["playing", "ended"]}                             | ${true}
    ${["playing", "cued"]}                              | ${true}
  `("after $states it is shown: $shown", ({ states, shown }) => {
    // The fold starts from true, the image being up before any state is reported. The cast only
    // lets the table's plain strings through as states.
    expect((states as string[]).reduce((now, state) => stillShown(now, state as never), true)).toBe(shown);
  });
});

describe("keys on a player", () => {
  // Enter and the space bar act only with the focus on the area: a focused button is pressed by
  // them itself, and a second toggle would undo the first. Letters work from either place and in
  // either case. Escape means something only in full screen, and undefined marks a key the player
  // has no use for.
  it.each`
    key             | focus        | fullScreen | action
    ${"Enter"}      | ${"area"}    | ${false}   | ${"togglePlay"}
    ${" "}          | ${"area"}    | ${false}   | ${"togglePlay"}
    ${" "}          | ${"area"}    | ${true}    | ${"togglePlay"}
    ${" "}          | ${"control"} | ${false}   | ${undefined}
    ${"Enter"}      | ${"control"} | ${false}   | ${undefined}
    ${"k"}          | ${"area"}    | ${false}   | ${"togglePlay"}
    ${"K"}          | ${"control"} | ${false}   | ${"togglePlay"}
    ${"f"}          | ${"area"}    | ${false}   | ${"toggleFullScreen"}
    ${"F"}          | ${"control"} | ${true}    | ${"toggleFullScreen"}
    ${"Escape"}     | ${"area"}    | ${true}    | ${"leaveFullScreen"}
    ${"Escape"}     | ${"control"} | ${false}   | ${undefined}
    ${"ArrowLeft"}  | ${"control"} | ${false}   | ${"seekBack"}
    ${"ArrowRight"} | ${"area"}    | ${false}   | ${"seekForward"}
    ${"ArrowUp"}    | ${"area"}    | ${false}   | ${undefined}
    ${"x"}          | ${"area"}    | ${false}   | ${undefined}
  `("$key on the $focus (full screen: $fullScreen): $action", ({ key, focus, fullScreen, action }) => {
    expect(playerKeyAction(key, focus, fullScreen)).toBe(action);
  });

  // The target stays between 0 and the duration: 3723 + 5 stops at 3725. A duration of 0 means it
  // is not known yet and sets no upper bound; otherwise every step forward would jump to the
  // start.
  it.each`
    position | delta | duration | target
    ${65}    | ${5}  | ${3725}  | ${70}
    ${3}     | ${-5} | ${3725}  | ${0}
    ${3723}  | ${5}  | ${3725}  | ${3725}
    ${10}    | ${5}  | ${0}     | ${15}
  `("$position s moved by $delta s (of $duration) is $target s", ({ position, delta, duration, target }) => {
    expect(seekBy(position, delta, duration)).toBe(target);
  });

  // The index counts from 0, the spoken number from 1. Without it, two players on a page would
  // have buttons with the same name.
  it("names each control with its player's place", () => {
    expect(controlLabel(0, "Oynat")).toBe("Canlı yayın 1: Oynat");
    expect(controlLabel(1, "Oynat")).toBe("Canlı yayın 2: Oynat");
  });
});

describe("a way forward under an error", () => {
  // The refusals by the owner lead out to YouTube, as another try here would meet the same
  // refusal. A missing video or a bad id needs a new list, and the remaining codes fall back on a
  // fresh player.
  it.each`
    code   | action
    ${101} | ${"openOnYouTube"}
    ${150} | ${"openOnYouTube"}
    ${100} | ${"reloadList"}
    ${1}   | ${"reloadList"}
    ${2}   | ${"retryPlayer"}
    ${5}   | ${"retryPlayer"}
    ${105} | ${"retryPlayer"}
    ${153} | ${"retryPlayer"}
  `("code $code: $action", ({ code, action }) => {
    expect(failureAction(code)).toBe(action);
  });
});

describe("a player's width", () => {
  it.each([
    [360, 800],
    [390, 844],
    [430, 932],
  ])("is the whole width on an upright %i x %i phone", (width, height) => {
    // Even the shortest of these lists, 570 px high, has room for a picture about 1013 px wide, so
    // the width is the limit and must come back unchanged.
    expect(playerWidth({ width, height: height - 230 })).toBe(width);
  });

  // The smaller of the list's width and the 16:9 width for its height wins: 390 px of height would
  // allow about 693, so 506 stands, while 300 px allows only about 533 of the 768.
  it.each`
    list                           | width
    ${{ width: 506, height: 390 }} | ${506}
    ${{ width: 768, height: 300 }} | ${(300 * 16) / 9}
  `("in a $list list is $width", ({ list, width }) => {
    expect(playerWidth(list)).toBeCloseTo(width, 9);
  });
});

describe("the listed players' width, inside the rows", () => {
  // Both rooms are high enough for a 16:9 picture across their full width (560 px would allow
  // about 995), so in them only the measured widths decide.
  const room = { width: 768, height: 560 };
  const other = { width: 1280, height: 800 };

  /** The rows' width after these measurements, one after another, each in its room. */
  function measure(steps: [{ width: number; height: number }, number][]) {
    return steps.reduce<RowsWidth | undefined>(
      (kept, [inRoom, width]) => rowsWidthAfter(kept, inRoom, width),
      undefined,
    );
  }

  // Within one room the smallest measurement is kept. Were the rows to widen again when the bar
  // goes, the players would grow taller, bring the bar back and narrow the rows, over and over. A
  // new room drops what was kept, which is why 1265 can follow 753, and the room's own width and
  // height still cap the result.
  it.each`
    story                                                                | steps                                          | inRoom                         | player
    ${"nothing measured yet: the room's width"}                          | ${[]}                                          | ${room}                        | ${768}
    ${"a scroll bar beside the rows: inside it"}                         | ${[[room, 753]]}                               | ${room}                        | ${753}
    ${"no scroll bar: the whole room"}                                   | ${[[room, 768]]}                               | ${room}                        | ${768}
    ${"the bar went once the rows were narrower: they stay narrower"}    | ${[[room, 768], [room, 753], [room, 768]]}     | ${room}                        | ${753}
    ${"a new room: measured afresh, wider too"}                          | ${[[room, 753], [other, 1265], [other, 1280]]} | ${other}                       | ${1265}
    ${"a measurement of another room is none for this one"}              | ${[[other, 700]]}                              | ${room}                        | ${768}
    ${"rows wider than the room (a frame late): no wider than the room"} | ${[[room, 800]]}                               | ${room}                        | ${768}
    ${"a low list: the 16:9 that fits its height"}                       | ${[[{ width: 768, height: 300 }, 753]]}        | ${{ width: 768, height: 300 }} | ${(300 * 16) / 9}
  `("$story", ({ steps, inRoom, player }) => {
    expect(listedPlayerWidth(inRoom, measure(steps))).toBeCloseTo(player, 9);
  });
});

describe("the overlay under an error, by the connection", () => {
  const offlineLine = "İnternet bağlantısı yok. Bağlantı geri gelince yayın kendiliğinden yeniden açılır.";
  const notLoaded = "Yayın yüklenemedi. İnternet bağlantınızı kontrol edip yeniden deneyin.";
  const viewLost = "Yayın bu cihazda durdu. Yeniden açmak için tekrar deneyin.";
  const embeddingOff = "Playback on other apps has been disabled by the video owner.";
  // The connection changes the overlay only for the failed script: codes 150 and 5 read the same
  // offline. Offline, that script gets no button, since its message promises a return by itself.
  // The negative codes show no code line, unlike the positive ones.
  it.each`
    story                                       | code   | offline  | message                                                    | codeLine             | action
    ${"the script offline: back by itself"}     | ${-1}  | ${true}  | ${offlineLine}                                             | ${undefined}         | ${undefined}
    ${"the script online: try it again"}        | ${-1}  | ${false} | ${notLoaded}                                               | ${undefined}         | ${"retryScript"}
    ${"a web view lost: stopped here, again"}   | ${-2}  | ${false} | ${viewLost}                                                | ${undefined}         | ${"retryScript"}
    ${"YouTube's 150 offline is still its own"} | ${150} | ${true}  | ${embeddingOff}                                            | ${"Error Code: 150"} | ${"openOnYouTube"}
    ${"YouTube's 100: the list again"}          | ${100} | ${false} | ${"The video requested was not found."}                    | ${"Error Code: 100"} | ${"reloadList"}
    ${"YouTube's 2: a fresh player"}            | ${2}   | ${false} | ${"The request contains an invalid parameter value."}      | ${"Error Code: 2"}   | ${"retryPlayer"}
    ${"YouTube's 5 offline: a fresh player"}    | ${5}   | ${true}  | ${"The requested content cannot be played by the player."} | ${"Error Code: 5"}   | ${"retryPlayer"}
    ${"an id that is no video's: the list"}     | ${1}   | ${false} | ${"Invalid Video ID = abc"}                                | ${"Error Code: 1"}   | ${"reloadList"}
    ${"a code of no one's, 153"}                | ${153} | ${false} | ${"Unknown Error"}                                         | ${"Error Code: 153"} | ${"retryPlayer"}
  `("$story", ({ code, offline, message, codeLine, action }) => {
    // A column left undefined adds no key to the expected object, and toEqual treats a key holding
    // undefined like a missing one, so the rule may return either.
    expect(errorView(code, "abc", offline)).toEqual({
      message,
      ...(codeLine && { codeLine }),
      ...(action && { action }),
    });
  });
});
