import { Image, type ImageSourcePropType, Text, View } from 'react-native';
import backIcon from '../../img/login/back.png';
import closeIcon from '../../img/login/close.png';
import logo from '../../img/login/logo.png';
import { IconButton } from '../../ui/IconButton';
import { PanelColors, panelStyles } from './panelStyles';

/** The corner buttons are drawn 40 × 40; their press area reaches 44 × 44. */
const CORNER_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

const titleStyle = { flex: 1, textAlign: 'center', fontSize: 16, color: PanelColors.text } as const;

export interface PanelTopRowProps {
  /** The back button at the left; none (a blank of its size) when absent. */
  onBack?: () => void;
  /** The logo in the middle. */
  logo?: boolean;
  /** A title in the middle instead of the logo. */
  title?: string;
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
export function PanelTopRow({ onBack, logo: withLogo = false, title, onClose }: PanelTopRowProps) {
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
      {title !== undefined ? (
        <Text style={titleStyle} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      ) : null}
      <Corner icon={closeIcon} label="关闭" onPress={onClose} />
    </View>
  );
}
