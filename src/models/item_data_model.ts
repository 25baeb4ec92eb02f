import type { ImageSourcePropType } from 'react-native';

/** One contact topic offered by the contact-us screen; never sent or stored. */
export class ItemDataModel {
  constructor(
    /** In the interface language; becomes the message's department. */
    public title: string,
    public image: ImageSourcePropType,
  ) {}
}
