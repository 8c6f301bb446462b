/*
 * Draws a row of radio options and keeps the chosen id itself. A press updates that id first and
 * then tells the parent, which cannot change the selection afterwards except by mounting the group
 * anew, for example under another key.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface RadioOption {
  id: number;
  name: string;
}

export interface RadioGroupProps {
  /** Taken when the group mounts; later changes are not followed. */
  defaultId?: number;
  /**
   * The ids serve as React keys and test ids as well as for the selection, so they must be unique
   * within the list.
   */
  radioList: readonly RadioOption[];
  onCheck?: (id: number) => void;
}

/**
 * The default is an id, not a position: with no option of id 1 and no defaultId, nothing is
 * marked.
 */
export function RadioGroup({ defaultId = 1, radioList, onCheck }: RadioGroupProps) {
  const [selected, setSelected] = useState(defaultId);
  return (
    <View style={styles.group}>
      {radioList.map((option) => {
        const on = option.id === selected;
        return (
          <Pressable
            key={option.id}
            style={styles.option}
            onPress={() => {
              setSelected(option.id);
              // Pressing the option already chosen reports it again.
              onCheck?.(option.id);
            }}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            testID={`radio-${option.id}`}
          >
            <View style={[styles.mark, on && styles.markOn]}>
              {on ? <View style={styles.dot} /> : null}
            </View>
            <Text style={styles.name}>{option.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#bbbbbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { borderColor: '#339eff', backgroundColor: '#339eff' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
  name: { marginLeft: 5, fontSize: 14, color: '#333333' },
});
