import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * One paragraph of a legal text: the title, a section heading, a normal or bold
 * paragraph, or the closing signature.
 */
export interface Paragraph {
  kind: 'title' | 'heading' | 'text' | 'bold' | 'signature';
  text: string;
}

export const title = (text: string): Paragraph => ({ kind: 'title', text });
export const heading = (text: string): Paragraph => ({ kind: 'heading', text });
export const para = (text: string): Paragraph => ({ kind: 'text', text });
export const bold = (text: string): Paragraph => ({ kind: 'bold', text });
export const signature = (text: string): Paragraph => ({ kind: 'signature', text });

/** The deployment's contact, shown in the privacy guide and the consent popup. */
export const OPERATOR = '平台运营方';
export const SUPPORT_PHONE = '400-000-0000';

const INDENT = '        ';

export function LegalText({ paragraphs }: { paragraphs: readonly Paragraph[] }) {
  return (
    <View style={styles.column}>
      {paragraphs.map((p, i) => (
        <Text key={i} style={styles[p.kind]}>
          {p.kind === 'text' || p.kind === 'bold' ? INDENT + p.text : p.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { margin: 10 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  heading: { fontSize: 16, fontWeight: 'bold', marginTop: 10, marginBottom: 4 },
  text: { fontSize: 14, lineHeight: 22, color: '#333' },
  bold: { fontSize: 14, lineHeight: 22, color: '#333', fontWeight: 'bold' },
  signature: { fontSize: 16, fontWeight: 'bold', textAlign: 'right', marginTop: 12 },
});
