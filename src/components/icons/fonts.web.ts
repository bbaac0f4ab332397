// Browsers get the same cut-down fonts as WOFF2, about half the bytes.
export const iconFonts = {
  Ionicons: require('@/public/icons/Ionicons.woff2'),
  MaterialIcons: require('@/public/icons/MaterialIcons.woff2'),
  MaterialCommunityIcons: require('@/public/icons/MaterialCommunityIcons.woff2'),
  AntDesign: require('@/public/icons/AntDesign.woff2'),
  FontAwesome: require('@/public/icons/FontAwesome.woff2'),
};
