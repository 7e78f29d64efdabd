/*
 * Shows a line with the offered version and links to download it or put it off. The offer and both
 * actions come from useUpdateOffer; without an offer nothing is drawn.
 */
import { StyleSheet, View } from 'react-native';
import { Sans, TextLink } from '@/look';
import { useUpdateOffer } from '@/notices';
import { fill, useWords } from '@/words';

/** The offer of a newer version, which "Not now" puts off until the next one. */
export function UpdateOffer() {
  const { app } = useWords();
  const { offer, open, later } = useUpdateOffer();
  if (!offer) return null;
  return (
    <View style={styles.row} testID="update-offer">
      <Sans tone="soft" style={styles.text}>
        {fill(app.update.available, { version: offer.version })}
      </Sans>
      <TextLink label={app.update.download} tone="ink" onPress={open} />
      <TextLink label={app.update.later} onPress={later} />
    </View>
  );
}

/**
 * The links wrap onto a new line when the text leaves too little room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 12, rowGap: 6 },
  text: { fontSize: 14 },
});
