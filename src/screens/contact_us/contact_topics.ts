import { Images } from '../../constants/app_images';
import type { S } from '../../localization/i18n';
import { ItemDataModel } from '../../models/item_data_model';

/** The topics a contact message can be about, in the order they are offered. */
export const CONTACT_TOPICS = ['support', 'complaint', 'suggestion', 'joinUs'] as const;

export type ContactTopic = (typeof CONTACT_TOPICS)[number];

export function isContactTopic(value: unknown): value is ContactTopic {
  return typeof value === 'string' && (CONTACT_TOPICS as readonly string[]).includes(value);
}

const TOPIC_IMAGES = {
  support: Images.support,
  complaint: Images.complaint,
  suggestion: Images.suggestion,
  joinUs: Images.joinUs,
} as const;

/** One topic with its title in the language of `texts` (which is also the message's department). */
export function contactTopicItem(topic: ContactTopic, texts: S): ItemDataModel {
  return new ItemDataModel(texts[topic], TOPIC_IMAGES[topic]);
}
