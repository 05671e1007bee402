import { Image, type ImageSourcePropType, View } from 'react-native';
import backIcon from '../../img/login/back.png';
import closeIcon from '../../img/login/close.png';
import logo from '../../img/login/logo.png';
import { IconButton } from '../../ui/IconButton';
import { panelStyles } from './panelStyles';

/** The corner buttons are drawn 40 × 40; their press area reaches 44 × 44. */
const CORNER_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

export interface PanelTopRowProps {
  /** The back button at the left; none (a blank of its size) when absent. */
  onBack?: () => void;
  /** The logo in the middle. */
  logo?: boolean;
  onClose: () => void;
}

/** A corner button of the top row. */
function Corner({ icon, label, onPress }: { icon: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <IconButton
      style={panelStyles.cornerButton}
      icon={icon}
      iconStyle={panelStyles.cornerIcon}
      hitSlop={CORNER_SLOP}
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

/** A login panel's top row: back at the left, the logo in the middle, close at the right. */
export function PanelTopRow({ onBack, logo: withLogo = false, onClose }: PanelTopRowProps) {
  return (
    <View style={panelStyles.topRow}>
      {onBack ? (
        <Corner icon={backIcon} label="返回" onPress={onBack} />
      ) : (
        <View style={panelStyles.cornerSpacer} />
      )}
      {withLogo ? (
        <Image source={logo} style={panelStyles.logo} accessibilityRole="image" accessibilityLabel="logo" />
      ) : null}
      <Corner icon={closeIcon} label="关闭" onPress={onClose} />
    </View>
  );
}
