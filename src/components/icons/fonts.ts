// The phone loads the cut-down fonts as TrueType.
export const iconFonts = {
  Ionicons: require('@/public/icons/Ionicons.ttf'),
  MaterialIcons: require('@/public/icons/MaterialIcons.ttf'),
  MaterialCommunityIcons: require('@/public/icons/MaterialCommunityIcons.ttf'),
  AntDesign: require('@/public/icons/AntDesign.ttf'),
  FontAwesome: require('@/public/icons/FontAwesome.ttf'),
};
