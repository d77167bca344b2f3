export { AppButton, type AppButtonProps } from './AppButton';
export { CheckmarkOverlay } from './CheckmarkOverlay';
export {
  DataListView,
  type DataListViewHandle,
  type DataListViewProps,
  type ListData,
  type ListRows,
} from './DataListView';
export { GeneralTermsLinks, type GeneralTermsLinksProps } from './GeneralTermsLinks';
export { Glyph, type GlyphName, type GlyphProps } from './glyphs';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderItem, type HeaderItemRecord } from './HeaderItem';
export {
  IconCamera,
  IconChat,
  IconCheckmark,
  IconCompass,
  IconGlobe,
  IconHome,
  IconJob,
  IconLegal,
  IconMail,
  IconProfil,
  IconShare,
  type IconProps,
} from './icons';
export { back, disclosure } from './images';
export { Palette, type PaletteRole } from './Palette';
export { ProfilePicture, type ProfilePictureProps } from './ProfilePicture';
export { scaledSize } from './scaledSize';
export { truncateText } from './truncateText';
export {
  Bold,
  Heading1,
  Heading2,
  Heading3,
  Medium,
  Paragraph,
  Small,
  Text,
  type TextElementProps,
} from './typography';
