import { StyleSheet } from 'react-native';

/** Colours the login panels share. */
export const PanelColors = {
  accent: '#0E8C7F',
  text: '#333333',
  muted: '#8A8F99',
  field: '#FFFFFF',
  fieldBorder: '#E0E3EA',
  link: '#0E8C7F',
  danger: '#E5483B',
};

/** The size of the login dialog panels. */
export const LOGIN_PANEL_SIZE = { width: 370, height: 262 };

/** The look the login panels share: the 370 × 262 card, its top row, fields and main button. */
export const panelStyles = StyleSheet.create({
  panel: { ...LOGIN_PANEL_SIZE, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
  topRow: {
    width: '100%',
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  cornerButton: { width: 40, height: 40 },
  cornerIcon: { width: 20, height: 20 },
  cornerSpacer: { width: 40, height: 40 },
  logo: { width: 155, height: 31 },
  fieldRow: {
    width: 310,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: PanelColors.fieldBorder,
    backgroundColor: PanelColors.field,
  },
  field: { flex: 1, height: 38, paddingHorizontal: 10, fontSize: 15, color: PanelColors.text },
  clear: { width: 34, height: 38 },
  clearText: { fontSize: 18, color: PanelColors.muted },
  mainButton: { width: 310, height: 40, borderRadius: 4, backgroundColor: PanelColors.accent },
  mainTitle: { fontSize: 16, color: '#FFFFFF' },
});
