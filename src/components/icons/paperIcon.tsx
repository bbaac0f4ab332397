/**
 * The UI kit's icon source: its own glyph names (Material Community) drawn
 * from the cut-down set. The bundler hands this module to the kit in place
 * of the whole family (metro.config.js), and the root passes it as the
 * kit's `settings.icon` too.
 */
import { MaterialCommunityIcons, type MaterialCommunityIconName } from './index';

type Props = { name: string; color?: string; size: number; testID?: string };

export function PaperIcon({ name, color, size, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name as MaterialCommunityIconName}
      color={color}
      size={size}
      testID={testID}
    />
  );
}

// The kit reads the module's default export as the icon component.
export default MaterialCommunityIcons;
