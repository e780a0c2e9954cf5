/** The top bar's overflow menu: Paper's menu, in a module of its own that loads on first need. */
import React, { useMemo } from 'react';
import { Menu, ThemeProvider } from 'react-native-paper';

import type { AppBarAction, PageContext } from '../config/model';
import { paperTheme } from '../theme/paperTheme';
import type { ThemeConfig } from '../theme/theme';

export function OverflowMenu(props: {
  visible: boolean;
  onDismiss: () => void;
  anchor: React.ReactNode;
  actions: readonly AppBarAction[];
  context: PageContext;
  theme: ThemeConfig;
  menuColor: string;
  menuTextColor: string;
}) {
  const paper = useMemo(() => paperTheme(props.theme), [props.theme]);
  return (
    <ThemeProvider theme={paper}>
      <Menu
        visible={props.visible}
        onDismiss={props.onDismiss}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: props.menuColor }}
        anchor={props.anchor}
      >
        {props.actions.map((action) => (
          <Menu.Item
            key={action.key}
            testID={`menu-${action.key}`}
            title={action.menuText}
            disabled={!action.menuEnabled}
            titleStyle={{ color: props.menuTextColor }}
            onPress={() => {
              props.onDismiss();
              action.run(props.context);
            }}
          />
        ))}
      </Menu>
    </ThemeProvider>
  );
}
