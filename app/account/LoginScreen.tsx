import React, { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors, DismissKeyboard } from '../shell/components';
import { t } from '../shell/i18n';
import { iconImage } from '../shell/icons';
import { useLogin } from './useLogin';

const FIELD_BACKGROUND = colors.surface;
const FIELD_BORDER = colors.divider;

interface FieldProps {
  label: string;
  icon: string;
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmitEditing: () => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  editable: boolean;
  inputRef?: React.Ref<TextInput>;
}

/** A labelled, rounded input with its icon inside on the left. */
function Field({ label, icon, inputRef, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputBox}>
        <View style={styles.inputIcon} importantForAccessibility="no-hide-descendants">
          {iconImage(icon, 'fa', 18, colors.textMuted)}
        </View>
        <TextInput
          ref={inputRef}
          {...input}
          accessibilityLabel={label}
          style={styles.input}
          placeholderTextColor={colors.textMuted}
          selectionColor={colors.brand}
          autoCapitalize="none"
          autoCorrect={false}
          submitBehavior={input.returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        />
      </View>
    </View>
  );
}

export default function LoginScreen() {
  const { partnerId, password, busy, setPartnerId, setPassword, submit } = useLogin();
  const passwordRef = useRef<TextInput>(null);
  // the logo picture is three times as wide as it is high
  const logoWidth = Math.min(useWindowDimensions().width * 0.7, 300);

  return (
    <View style={styles.screen}>
      <DismissKeyboard>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            bounces={false}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.form}>
              <Image
                source={require('../assets/logo.png')}
                style={[styles.logo, { width: logoWidth, height: logoWidth / 3 }]}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel="Veltaro"
              />
              <Field
                label={t('loginScreen.id')}
                icon="user"
                value={partnerId}
                onChangeText={setPartnerId}
                keyboardType="number-pad"
                returnKeyType="next"
                onSubmitEditing={() => passwordRef.current?.focus()}
                autoComplete="username"
                textContentType="username"
                editable={!busy}
              />
              <Field
                inputRef={passwordRef}
                label={t('loginScreen.password')}
                icon="lock"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                returnKeyType="done"
                // only the button logs in
                onSubmitEditing={Keyboard.dismiss}
                autoComplete="password"
                textContentType="password"
                editable={!busy}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('loginScreen.login')}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={() => void submit()}
                style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonDimmed]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color="white" testID="login-busy" />
                ) : (
                  <Text style={styles.buttonLabel}>{t('loginScreen.login')}</Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 32 },
  form: { width: '100%', maxWidth: 420, alignSelf: 'center' },
  logo: { alignSelf: 'center', marginBottom: 44 },
  field: { marginBottom: 18 },
  label: {
    color: colors.text,
    fontSize: 14,
    fontWeight: '600',
    marginBottom: 8,
    marginLeft: 4,
  },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    backgroundColor: FIELD_BACKGROUND,
    paddingHorizontal: 18,
  },
  inputIcon: { width: 22, alignItems: 'center', marginRight: 12 },
  input: { flex: 1, height: '100%', color: colors.text, fontSize: 17, paddingVertical: 0 },
  button: {
    marginTop: 14,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDimmed: { opacity: 0.7 },
  buttonLabel: { color: 'white', fontSize: 17, fontWeight: '700', letterSpacing: 0.5 },
});
