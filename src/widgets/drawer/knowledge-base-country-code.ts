// The countries that have a knowledge-centre page of their own; every other country gets the English one.
import { defineEnum, type EnumValue } from '@/model/enum/define-enum';

export const KnowledgeBaseCountryCode = defineEnum('KnowledgeBaseCountryCode', [
  'en',
  'us',
  'au',
  'gb',
  'nl',
  'de',
  'fr',
  'it',
  'ja',
  'pl',
  'se',
  'tw',
  'es',
  'br',
]);
export type KnowledgeBaseCountryCode = EnumValue<typeof KnowledgeBaseCountryCode>;

/** The maker's knowledge-centre site; each country's page is one path segment below it. */
export const KNOWLEDGE_CENTER_URL = 'https://knowledge-center.quenta.example';

/** The page's path code: "aus" for au, "swe" for se, the member's name for the others. */
export function getCode(member: KnowledgeBaseCountryCode): string {
  if (member === KnowledgeBaseCountryCode.au) return 'aus';
  if (member === KnowledgeBaseCountryCode.se) return 'swe';
  return member.name;
}

/** The member named like the ISO country code, ignoring case; en for any other code. */
export function knowledgeBaseCountryOf(isoCountryCode: string): KnowledgeBaseCountryCode {
  const code = isoCountryCode.toLowerCase();
  return (
    KnowledgeBaseCountryCode.members.find((member) => member.name === code) ?? KnowledgeBaseCountryCode.en
  );
}

/** The knowledge-centre page of a member. */
export function knowledgeBaseUrl(
  member: KnowledgeBaseCountryCode,
  siteUrl: string = KNOWLEDGE_CENTER_URL,
): string {
  return `${siteUrl.replace(/\/+$/, '')}/${encodeURIComponent(getCode(member))}`;
}
