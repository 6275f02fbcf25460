/*
 * Draws the login form and hands everything typed or pressed to `useLogin`, which holds the texts,
 * the busy state and the submit. The hook's values flow back into the fields and the button, so
 * the screen keeps no state of its own beyond a reference to the password field. A separate
 * function can warm up the form's pictures in the browser before the screen is mounted.
 */
import { Asset } from 'expo-asset';
import React, { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button } from '@/shell/ui/Button';
import { DismissKeyboard } from '@/shell/ui/DismissKeyboard';
import { t } from '@/shell/text/i18n';
import { loadIconFont } from '@/shell/ui/icons';
import { TextField } from '@/shell/ui/TextField';
import { colors } from '@/shell/ui/theme';
import { PrivacyLink } from './PrivacyLink';
import { useLogin } from './useLogin';

/**
 * One module reference serves both the early fetch and the drawn image, so the two cannot drift to
 * different pictures.
 */
const LOGO = require('../assets/logo.png');

/**
 * In the browser, starts fetching what the login screen draws (the icon font of its fields and the
 * logo), so that the splash's time covers it; failures are left to the screen's own loads.
 */
export function prefetchLoginScreen(): void {
  // Nothing here is awaited or returned: the caller goes on at once and cannot tell whether the
  // fetches succeeded.
  if (Platform.OS !== 'web') return;
  loadIconFont('fa');
  const { uri } = Asset.fromModule(LOGO);
  // Without the empty `catch` a failed fetch would surface as an unhandled promise rejection.
  if (uri) Image.prefetch(uri).catch(() => undefined);
}

/**
 * While `busy` is set, both fields are locked and the button is disabled, so the texts on screen
 * stay those being sent; they become editable again when the hook clears it. The logo takes 70 %
 * of the window's width up to 300: a window 390 wide gives 273 by 91, one 430 wide would give 301
 * and is held at 300 by 100.
 */
export default function LoginScreen() {
  const { partnerId, password, busy, setPartnerId, setPassword, submit } = useLogin();
  // Lets the ID field's "next" key move the focus on. That field's `submitBehavior` of "submit"
  // keeps it from blurring first, so the keyboard need not close and reopen between the two.
  const passwordRef = useRef<TextInput>(null);
  // the logo picture is three times as wide as it is high
  const logoWidth = Math.min(useWindowDimensions().width * 0.7, 300);

  // The scroll view lets a tap on the button through while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <DismissKeyboard>
        {/* on both systems: with edge to edge, Android's window no longer shrinks for the keyboard */}
        <KeyboardAvoidingView style={styles.fill} behavior="padding" testID="login-keyboard">
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.form}>
              <Image
                source={LOGO}
                style={[styles.logo, { width: logoWidth, height: logoWidth / 3 }]}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Veltaro"
              />
              <TextField
                label={t('loginScreen.id')}
                icon="user"
                value={partnerId}
                onChangeText={setPartnerId}
                keyboardType="number-pad"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                autoComplete="username"
                textContentType="username"
                autoCapitalize="none"
                autoCorrect={false}
                submitBehavior="submit"
                editable={!busy}
              />
              <TextField
                inputRef={passwordRef}
                label={t('loginScreen.password')}
                icon="lock"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                returnKeyType="done"
                // only the button logs in
                onSubmitEditing={Keyboard.dismiss}
                autoComplete="current-password"
                textContentType="password"
                autoCapitalize="none"
                autoCorrect={false}
                submitBehavior="blurAndSubmit"
                editable={!busy}
              />
              <Button
                preset="plain"
                accessibilityLabel={t('loginScreen.login')}
                busy={busy}
                disabled={busy}
                onPress={() => void submit()}
                style={styles.button}
              >
                {busy ? (
                  <ActivityIndicator size="small" color="white" testID="login-busy" />
                ) : (
                  <Text style={styles.buttonLabel}>{t('loginScreen.login')}</Text>
                )}
              </Button>
              <View style={styles.privacy}>
                <PrivacyLink color={colors.textMuted} />
              </View>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </DismissKeyboard>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill a tall window, where the form is centred, and still scroll when
 * the keyboard leaves too little room. The button's height is fixed, so changing its label for the
 * spinner moves nothing, and its radius of 26 is half of 52, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { alignSelf: 'center', marginBottom: 44 },
  button: {
    marginTop: 14,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  privacy: { marginTop: 24 },
  buttonLabel: { color: 'white', fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
});
