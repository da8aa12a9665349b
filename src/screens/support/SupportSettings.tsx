// The settings screen's support entries: the reasons editor and "Download my data". Loaded with
// the settings screen only, so it shares no module with the support screens' chunk.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exportMyData } from '../../backend/operations';
import { saveOrShareFile } from '../../platform/shareFile';
import { useAppDispatch } from '../../state/hooks';
import { Button, colors, fonts, styles } from '../../ui';

type Status = 'idle' | 'working' | 'done' | 'failed';

const STATUS_TEXTS: Record<Exclude<Status, 'idle' | 'working'>, string> = {
  done: 'Your data is ready: look for the file in your downloads or where you shared it.',
  failed: 'Your data could not be gathered. Please check your connection and try again.',
};

export function SupportSettings({ onOpenReasons }: { onOpenReasons: () => void }) {
  const dispatch = useAppDispatch();
  const [status, setStatus] = useState<Status>('idle');

  const download = async () => {
    if (status === 'working') return;
    setStatus('working');
    const outcome = await dispatch(exportMyData());
    if (!outcome.ok) {
      setStatus('failed');
      return;
    }
    const handed = await saveOrShareFile(outcome.data.fileName, outcome.data.json);
    setStatus(handed ? 'done' : 'idle');
  };

  return (
    <View testID="support-settings">
      <Text style={[styles.standardText, own.line]}>
        The reasons you’re quitting, shown when a craving comes
      </Text>
      <Button text="My reasons" onPress={onOpenReasons} testID="settings-reasons" />
      <View style={own.gap} />
      <Text style={[styles.standardText, own.line]}>
        Everything the app keeps about you, as one file
      </Text>
      <Button
        text="Download my data"
        loading={status === 'working'}
        onPress={() => void download()}
        testID="download-my-data"
      />
      {(status === 'done' || status === 'failed') && (
        <Text style={own.status} role="status" testID="download-status">
          {STATUS_TEXTS[status]}
        </Text>
      )}
    </View>
  );
}

const own = StyleSheet.create({
  line: { marginBottom: 12 },
  status: {
    fontFamily: fonts.bold,
    fontSize: 15,
    color: colors.darkBlue,
    textAlign: 'center',
    marginTop: 10,
  },
  gap: { height: 20 },
});
