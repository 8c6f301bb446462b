/*
 * Draws one selector of a report as a row of pressable options. The control supplies the options
 * and the selected value from the context's state, and a press hands the option's value and the
 * context back to it. What a press changes or requests is thus decided by the control, while this
 * code picks the appearance from `look`.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ICONS } from '../icons';
import type { Control, ControlContext } from '../reports/reportConfig';

/** A report's own selectors under its chart: buttons, coloured tags or sensor icons. */
export function ReportControls({ control, ctx }: { control: Control; ctx: ControlContext }) {
  const selected = control.selected(ctx.state);
  const options = control.options(ctx.state);
  return (
    <View
      style={[styles.row, control.look === 'tags' && styles.wrap]}
      testID={`control-${control.id}`}
    >
      {options.map((o) => {
        const on = o.value === selected;
        // Also the React key, so the values must differ within a control even after conversion to
        // text.
        const id = `control-${control.id}-${String(o.value)}`;
        // The selected option can be pressed too; the control has to cope with that.
        const press = () => control.press(o.value, ctx);
        // Sensors show an icon without a label, so they leave before the text styles are built. A
        // missing icon falls back to 'sensor1'.
        if (control.look === 'sensors') {
          return (
            <TouchableOpacity
              key={id}
              onPress={press}
              testID={id}
              style={styles.sensor}
              accessibilityState={{ selected: on }}
            >
              <Image
                source={ICONS[(on ? o.activeIcon : o.icon) ?? 'sensor1']}
                style={styles.sensorIcon}
              />
            </TouchableOpacity>
          );
        }
        // Used by tags alone; plain buttons take their colours from the stylesheet.
        const color = o.color ?? '#339eff';
        // Later entries win in a style array, so the fill for a selected option must stay last.
        const look =
          control.look === 'tags'
            ? [styles.tag, { borderColor: color }, on && { backgroundColor: color }]
            : [styles.button, on && styles.buttonOn];
        const text =
          control.look === 'tags'
            ? [styles.tagText, { color: on ? '#fff' : color }]
            : [styles.buttonText, on && styles.textOn];
        return (
          <TouchableOpacity
            key={id}
            onPress={press}
            testID={id}
            style={look}
            accessibilityState={{ selected: on }}
          >
            <Text style={text}>{o.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Tags may wrap onto further lines; buttons and sensors stay in one centred row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  wrap: { flexWrap: 'wrap', paddingHorizontal: 10 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#d9d9d9',
    backgroundColor: '#fff',
  },
  buttonOn: { backgroundColor: '#339eff', borderColor: '#339eff' },
  buttonText: { fontSize: 13, color: '#999' },
  textOn: { color: '#fff' },
  tag: { paddingHorizontal: 10, paddingVertical: 4, margin: 4, borderRadius: 12, borderWidth: 1 },
  tagText: { fontSize: 12 },
  sensor: { marginHorizontal: 12 },
  sensorIcon: { width: 36, height: 36 },
});
