import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageProps } from 'expo-image';

import { fadeFor, noteCached, pairName, type CachedPicture } from './picture';

/** Settings passed to both pictures (fit, position, recycling, …). */
export type PictureSettings = Omit<
  ImageProps,
  'source' | 'placeholder' | 'onDisplay' | 'style' | 'transition'
>;

export type SteadyProps = {
  picture: CachedPicture;
  placeholder?: CachedPicture | null;
  /** called once the given picture is on screen */
  onDisplay?: () => void;
  settings?: PictureSettings;
  /** the frame both pictures fill */
  style?: StyleProp<ViewStyle>;
};

type Pair = { picture: CachedPicture; placeholder: CachedPicture | null };

/**
 * Draws a picture so that a change of address never leaves the frame blank: the pair last
 * displayed stays underneath until the new one is on screen.
 */
export function Steady({ picture, placeholder = null, onDisplay, settings, style }: SteadyProps) {
  const [shown, setShown] = useState<Pair>({ picture, placeholder });
  const given = pairName(picture, placeholder);
  const under = pairName(shown.picture, shown.placeholder) !== given ? shown : null;

  return (
    // Drawn inside a sheet that carries the work's label: the pictures stay out of the tree.
    <View style={[styles.frame, style]} pointerEvents="none" aria-hidden>
      {under && (
        <Image
          // Kept on disk too, so a wall shown offline still has its pictures.
          cachePolicy="memory-disk"
          {...settings}
          key={`under ${pairName(under.picture, under.placeholder)}`}
          testID="steady-under"
          source={under.picture}
          placeholder={under.placeholder ?? undefined}
          transition={0}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Image
        cachePolicy="memory-disk"
        {...settings}
        key={given}
        testID="steady-picture"
        source={picture}
        placeholder={placeholder ?? undefined}
        transition={fadeFor(picture.cacheKey)}
        onLoad={(event) => {
          if (event.cacheType !== 'none') noteCached(picture.cacheKey);
          settings?.onLoad?.(event);
        }}
        onDisplay={() => {
          noteCached(picture.cacheKey);
          setShown((last) =>
            pairName(last.picture, last.placeholder) === given ? last : { picture, placeholder },
          );
          onDisplay?.();
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
