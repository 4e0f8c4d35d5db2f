import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// One style record per colour, made once: every row of a list hands over the same record
// instead of a fresh object at each draw, which the web build would resolve again each time.
function madeOncePerColour<S>(make: (colour: string) => S): (colour: string) => S {
  const made = new Map<string, S>();
  return (colour) => {
    let style = made.get(colour);
    if (style === undefined) {
      style = make(colour);
      made.set(colour, style);
    }
    return style;
  };
}

export const textColourStyle = madeOncePerColour(
  (color): TextStyle => StyleSheet.create({ colour: { color } }).colour,
);

export const backgroundColourStyle = madeOncePerColour(
  (backgroundColor): ViewStyle => StyleSheet.create({ colour: { backgroundColor } }).colour,
);
