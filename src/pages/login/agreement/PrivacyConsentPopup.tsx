/*
 * Draws a dimmed layer whose card holds the privacy summary, two links to the full texts and the
 * two answers. It keeps no state of its own, so it stays up until its owner stops rendering it,
 * normally from `onAgreeHandle`. Agreeing writes the flag to storage and tells the owner in the
 * same tap; declining writes nothing. The links only call the owner, which decides how the long
 * texts are shown.
 */
import React from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { deviceStorage } from '../../../storage/deviceStorage';
import { OPERATOR, SUPPORT_PHONE } from './legalText';

export interface PrivacyConsentPopupProps {
  /** Called once the consent has been handed to storage. */
  onAgreeHandle: () => void;
  onUserAgreement: () => void;
  onUserPrivacy: () => void;
}

/**
 * Each note's text also serves as its React key below, so no two notes may be identical.
 */
const NOTES = [
  '1. 为保障平台安全、进行风险控制，我们会申请获取设备标识信息（如设备型号、系统版本）。',
  '2. 为在地图上显示您周围的监控对象，我们会申请位置权限。',
  '3. 为拍摄、保存图片和视频，我们会申请相机、麦克风和存储权限。',
  '4. 上述敏感权限均不会默认开启，只有在您使用相关功能时才会向您申请；您拒绝后，我们不会再次申请。',
];

/** Covers the login screen until the user has agreed once to the privacy terms. */
export function PrivacyConsentPopup({
  onAgreeHandle,
  onUserAgreement,
  onUserPrivacy,
}: PrivacyConsentPopupProps) {
  // The save is started but not awaited, so `onAgreeHandle` runs before the write has finished and
  // a slow disk never holds up the login screen. A rejected write is swallowed: the owner is told
  // of the consent all the same.
  const agree = () => {
    // false: the popup is not due any more
    deviceStorage.save({ key: 'userPrivacy', data: false }).catch(() => undefined);
    onAgreeHandle();
  };
  // Only Android is asked to exit. Elsewhere the tap changes nothing and the popup stays, leaving
  // agreement as the one answer that leads on.
  const refuse = () => {
    if (Platform.OS === 'android') BackHandler.exitApp();
  };

  return (
    <View style={styles.layer}>
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>用户隐私政策</Text>
          <Text style={styles.text}>
            欢迎使用智能叉车监控！在使用本应用前，请您务必审慎阅读、充分理解
            <Text style={styles.link} onPress={onUserAgreement}>
              《用户协议》
            </Text>
            和
            <Text style={styles.link} onPress={onUserPrivacy}>
              《隐私策略》
            </Text>
            的各项条款，了解我们为向您提供实时监控、报警提醒等服务而收集、使用个人信息的方式。我们会申请以下权限：
          </Text>
          {NOTES.map((note) => (
            <Text key={note} style={styles.text}>
              {note}
            </Text>
          ))}
          <Text style={styles.text}>
            {`如您对以上内容有任何疑问，欢迎与我们联系。开发者：${OPERATOR}；客服电话：${SUPPORT_PHONE}。`}
          </Text>
        </ScrollView>
        <Pressable style={styles.agree} onPress={agree} accessibilityRole="button">
          <Text style={styles.agreeText}>同意并继续</Text>
        </Pressable>
        <Pressable style={styles.refuse} onPress={refuse} accessibilityRole="button">
          <Text style={styles.refuseText}>不同意</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `layer` is absolute, so it fills its parent and not necessarily the screen; the owner has to
 * place it in a container that spans the page.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    position: 'absolute',
    top: 70,
    bottom: 70,
    left: 30,
    right: 30,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 16,
  },
  content: { paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 22, color: '#333', marginBottom: 6 },
  link: { color: '#339eff' },
  agree: {
    marginTop: 12,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#339eff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreeText: { color: '#ffffff', fontSize: 16 },
  refuse: { height: 40, alignItems: 'center', justifyContent: 'center' },
  refuseText: { color: '#999999', fontSize: 15 },
});
