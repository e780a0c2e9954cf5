/*
 * Wraps a FlatList with React Native's own RefreshControl, splitting the spinner props from those
 * passed through to the list.
 */
import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

/**
 * `refreshControl` is left out because the component supplies its own, and `refreshing` is
 * redeclared as required so the caller has to drive the spinner.
 */
export type RefreshableListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing'> & {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** Spinner colour and the disc behind it. */
  readonly spinnerColor: string;
  readonly spinnerBackground: string;
};

/** A list in the platform's pull-to-refresh control. */
export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { refreshing, onRefresh, spinnerColor, spinnerBackground, ...list } = props;
  return (
    <FlatList
      {...list}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[spinnerColor]}
          tintColor={spinnerColor}
          progressBackgroundColor={spinnerBackground}
          testID="feed-refresh"
        />
      }
    />
  );
}
