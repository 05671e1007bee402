import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton } from '../../ui/IconButton';
import { channelLabel, loginIconOf } from './LoginIconTable';
import type { LoginChannel } from './loginChannels';

/** The grid panels keep their white whatever colour the host configures. */
export const GRID_PANEL_COLOR = 'rgba(255, 255, 255, 1)';

/** Grows a control drawn 156 × 40 to a 44-unit-high hit area without changing its look. */
const HIT_SLOP = { top: 2, bottom: 2, left: 0, right: 0 };

export interface ChannelGridProps {
  channels: readonly LoginChannel[];
  onPress(channel: LoginChannel, index: number): void;
  testID?: string;
}

/**
 * The two-column grid of channel buttons the more-login and unbinding panels share: one 180 × 60
 * cell per channel in list order, scrolling within its 158 units when the rows do not fit.
 */
export function ChannelGrid({ channels, onPress, testID }: ChannelGridProps) {
  return (
    <FlatList
      style={styles.grid}
      data={channels}
      numColumns={2}
      // A channel may be listed twice (bound twice): the place keeps keys apart.
      keyExtractor={(channel, index) => `${index}:${channel.name}`}
      initialNumToRender={8}
      testID={testID}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <IconButton
            style={[styles.button, { backgroundColor: item.button || DEFAULT_BUTTON }]}
            icon={loginIconOf(item.name)}
            iconStyle={styles.icon}
            title={channelLabel(item.name)}
            titleStyle={styles.label}
            leftArea={25}
            hitSlop={HIT_SLOP}
            accessibilityLabel={item.name}
            testID={`channel-${index}`}
            onPress={() => onPress(item, index)}
          />
        </View>
      )}
    />
  );
}

/** The fill of an entry that names no colour. */
const DEFAULT_BUTTON = '#8A8F99';

const styles = StyleSheet.create({
  grid: { width: 360, height: 158, flexGrow: 0 },
  cell: { width: 180, height: 60, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: 156,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    justifyContent: 'flex-start',
  },
  icon: { width: 20, height: 20 },
  label: { fontSize: 15, color: '#FFFFFF' },
});
