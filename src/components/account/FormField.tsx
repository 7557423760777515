import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SharedStyles } from '../../theme';
import { Error } from '../Error';
import { Text } from '../kit';

/** A form field's label, its input and the message line under it. */
export function FormField({ label, error, errorId, children }: { label: string; error?: string; errorId?: string; children: ReactNode }) {
  return (
    <View style={SharedStyles.marginBottom}>
      <Text style={SharedStyles.formTitle}>{label}</Text>
      {children}
      <Error error={error} id={errorId} />
    </View>
  );
}
