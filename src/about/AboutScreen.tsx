/*
 * Shows the app's version line, name and subtitle, an about text, and two controls that lead out
 * of the app. The page's own words and addresses come from its activity config, while shared
 * labels, the app name and the versions come from the app descriptor. Both controls pass their
 * address through launch to openExternal, which asks the platform whether it can open the address
 * before opening it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TouchableRipple } from 'react-native-paper';

import { themeOf, ActivityPage } from '../app/frame/ActivityPage';
import type { AboutActivityConfig } from '../app/config/model';
import { useAppDescriptor } from '../app/config/descriptorContext';
import { useAppServices } from '../app/navigation/services';
import { argb, textStyleToRN, withOpacity, type TextRole } from '../app/theme/theme';
import { openExternal } from './openExternal';
import { ScrollbarColumn } from './ScrollbarColumn';

/** Version, app name, thanks, and the ways out to the developer. */
export function AboutScreen(props: { config: AboutActivityConfig }) {
  const { config } = props;
  const descriptor = useAppDescriptor();
  const { platform } = useAppServices();
  // Colours and text styles below come from this theme, worked out from the page's config and the
  // app theme, and not from the app theme directly.
  const theme = themeOf(config, descriptor.theme);
  const onSurface = argb(theme.colorScheme.onSurface);
  // Gives a style array with the colour last, so onSurface wins over any colour in the role's own
  // style. Callers nest it in another array and may still override it with a later entry.
  const text = (role: TextRole) => [textStyleToRN(theme.textTheme[role]), { color: onSurface }];

  // Not awaited and not caught: a failure goes to the app's handler of uncaught errors.
  const launch = (address: string) => {
    // openExternal rejects with "Could not launch" and the address when the platform cannot open
    // it. The press handler has returned by then, so a try/catch around this call would not see
    // that.
    openExternal(platform.urls, address);
  };

  return (
    <ActivityPage config={config}>
      <ScrollbarColumn
        testID="about-scroll"
        contentStyle={styles.column}
        thumbColor={argb(withOpacity(theme.colorScheme.onSurface, 0.5))}
      >
        <Text style={[text('overline'), styles.version]}>
          {`${descriptor.texts.version} ${descriptor.builderVersion} / ${descriptor.appVersion}`}
        </Text>
        <Text style={[text('headline4'), styles.centred]} accessibilityRole="header">
          {descriptor.appName}
        </Text>
        <Text style={[text('headline5'), styles.centred]}>{config.subtitle}</Text>
        <View style={styles.gapSmall} />
        <Button
          testID="about-developer-page"
          mode="outlined"
          uppercase={false}
          textColor={onSurface}
          style={[styles.button, { borderColor: onSurface }]}
          contentStyle={styles.touchArea}
          labelStyle={text('button')}
          onPress={() => launch(config.developerPageUrl)}
        >
          {descriptor.texts.developerPage}
        </Button>
        <Text style={[text('bodyText2'), styles.body]}>{config.aboutText}</Text>
        <View style={styles.gapLarge} />
        <View style={styles.gapSmall} />
        <TouchableRipple
          testID="about-contact"
          accessibilityRole="button"
          accessibilityLabel={descriptor.texts.contactDeveloper}
          style={styles.touchArea}
          onPress={() => launch(config.contactUrl)}
        >
          <Text style={[text('subtitle1'), styles.link]}>{descriptor.texts.contactDeveloper}</Text>
        </TouchableRipple>
      </ScrollbarColumn>
    </ActivityPage>
  );
}

/**
 * The gaps share the column's spare height by their flexGrow: 1 above the developer button, and 3
 * + 1 before the contact link. With 100 points to spare that is 20 and 80; when the text fills the
 * column they shrink to nothing. touchArea keeps both controls at least 48 high.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  version: { letterSpacing: 1.5, marginBottom: 8 },
  centred: { textAlign: 'center' },
  gapSmall: { flexGrow: 1 },
  gapLarge: { flexGrow: 3 },
  button: { borderWidth: 1, marginVertical: 16 },
  body: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', paddingHorizontal: 8 },
  touchArea: { minHeight: 48, justifyContent: 'center' },
});
