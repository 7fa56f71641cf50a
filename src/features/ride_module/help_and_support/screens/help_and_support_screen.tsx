/*
 * Lists the ways to reach support and opens the one that is pressed. The contact values are worked
 * out from the configuration on each render, with a built-in value for each field that is missing
 * or blank, so the page is complete even before a configuration arrives. The chat row goes through
 * the app's navigation; the phone, mail and web rows pass a link to launch(), which turns each
 * kind of failure into one snackbar. The address row is for reading only.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { ChatBubbleIcon, IconComponent, LocationPinIcon, PhoneOutlinedIcon, WarningIcon } from '../../../../common/widgets/icons';
import { TaveloCard, TaveloFooter, TaveloHeader, useTaveloColors } from '../../../../common/widgets/tavelo_header';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { useOptionalController } from '../../../../helper/use_controller';
import { urlLauncher } from '../../../../platform/url_launcher';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { AppConstants } from '../../../../util/app_constants';
import { tr } from '../../../../util/messages';
import { Settings } from '../../../../util/settings';
import { isRtlLayout } from '../../../../common/widgets/text_direction';
import { SplashController } from '../../../splash/controllers/splash_controller';
import { ChevronForwardIcon, EnvelopeIcon, GlobeIcon, SupportAgentIcon } from '../../../chat/widgets/support_icons';

/** The contact fields of the configuration the page reads, by the names it asks for. */
export interface SupportConfig {
  /**
   * Used twice once trimmed: as the text of the call row and in its tel: link.
   */
  phone?: string;
  email?: string;
  address?: string;
  /**
   * Reached under two names, businessName and business_name. It feeds the intro title but not the
   * mail subject.
   */
  businessName?: string;
}

/**
 * Maps the names a caller may ask for to fields of the record. A name without an entry, such as
 * companyPhone, finds nothing and is passed over, so a new alias has an effect only once it is
 * added here.
 */
const READS: Record<string, keyof SupportConfig> = { phone: 'phone', email: 'email', address: 'address', businessName: 'businessName', business_name: 'businessName' };

/** The first candidate with a value that is not blank, trimmed; else the fallback. */
export function configValue(config: SupportConfig | undefined, keys: string[], fallback: string): string {
  for (const key of keys) {
    const field = READS[key];
    // Also undefined for a name READS lacks; its type claims a field for every string, so the
    // check on field is what covers that case.
    const value = config && field ? config[field] : undefined;
    // The type check matters at run time, because the declared fields do not bind what the server
    // sends: a phone sent as a number has no trim() and would throw. Such a value is skipped like
    // a blank one.
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  // The fallback goes back exactly as it was passed, without trimming.
  return fallback;
}

/** The contact values the page shows and opens. */
export function supportContacts(config: SupportConfig | undefined) {
  // Each field falls back by itself, so a record with just a phone still gets the built-in e-mail,
  // address and name. The address fallback is a translated text looked up at call time.
  return {
    phone: configValue(config, ['phone', 'companyPhone'], Settings.supportFallbackPhone),
    email: configValue(config, ['email', 'companyEmail'], Settings.supportFallbackEmail),
    address: configValue(config, ['address'], tr('auto_loc_93')),
    businessName: configValue(config, ['businessName', 'business_name'], 'Murla Delivery'),
  };
}

export const phoneLink = (phone: string) => `tel:${phone}`;
export const mailLink = (email: string) => `mailto:${email}?subject=${encodeURIComponent('Murla Delivery Support')}`;

/**
 * Shared by the phone, mail and web rows. Errors from the launcher end here, so the rows can
 * discard the promise.
 */
async function launch(uri: string): Promise<void> {
  let opened = false;
  try {
    // launch runs only when canLaunch said yes, and its own answer counts too: a false from either
    // one leaves opened false.
    opened = (await urlLauncher.canLaunch(uri)) && (await urlLauncher.launch(uri));
  } catch {
    // A check or launch that throws counts as not opened, so the message below still appears.
    opened = false;
  }
  // Stands after the try so that a refusal and an exception lead to the same message.
  if (!opened) Feedback.showTitledSnackbar({ title: tr('auto_loc_91'), message: tr('auto_loc_92'), background: FixedColors.materialRed, textColor: FixedColors.white });
}

/**
 * One row of the page. Without onTap it is disabled and loses its button role, so screen readers
 * do not announce an action. showArrow is independent of onTap, so the caller has to keep the two
 * in step. The icon prop is renamed to Icon because JSX treats a lower-case tag as a built-in
 * element. testID also prefixes the ids of the card, the value and the arrow.
 */
function _SupportActionCard({ icon: Icon, title, subtitle, onTap, showArrow, testID }: { icon: IconComponent; title: string; subtitle: string; onTap?: () => void; showArrow: boolean; testID: string }) {
  const { text } = useTaveloColors();
  return (
    <Pressable onPress={onTap} disabled={!onTap} accessibilityRole={onTap ? 'button' : undefined} testID={testID}>
      <TaveloCard radius={22} style={styles.card} testID={`${testID}.card`}>
        <View style={[styles.tile, { backgroundColor: withOpacity(FixedColors.amber, 0.15) }]}>
          <Icon size={24} color={FixedColors.amber} />
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: text }]}>{title}</AppText>
          <AppText style={[styles.subtitle, { color: withOpacity(text, 0.7) }]} numberOfLines={2} testID={`${testID}.value`}>
            {subtitle}
          </AppText>
        </View>
        {showArrow ? <ChevronForwardIcon size={16} color={withOpacity(text, 0.5)} mirrored={isRtlLayout()} testID={`${testID}.arrow`} /> : null}
      </TaveloCard>
    </Pressable>
  );
}

/** The ways to reach support: the chat, a call, an e-mail, the web site, and the address. */
export function HelpAndSupportScreen() {
  // May yield no controller, in which case the page still renders with its fallbacks.
  const splash = useOptionalController(SplashController);
  const { text } = useTaveloColors();
  const { page } = useTaveloColors();
  // The second lookup runs only when the hook gave no controller or one without a configuration.
  // If it finds none either, supportContacts gets undefined and returns the built-in values.
  const contacts = supportContacts(splash?.configModel ?? Get.tryFind(SplashController)?.configModel);
  // The web row shows and opens AppConstants.baseUrl, so the configuration does not affect it. The
  // address row passes no onTap and no arrow.
  return (
    <View style={[styles.page, { backgroundColor: page }]} testID="help.screen">
      <TaveloHeader title={tr('auto_loc_94')} subtitle={tr('auto_loc_95')} icon={SupportAgentIcon} testID="help.header" />
      <ScrollView contentContainerStyle={styles.list}>
        <TaveloCard radius={22} style={styles.card} testID="help.intro">
          {/* the app ships no support picture: its agent glyph stands in the tile */}
          <View style={[styles.bigTile, { backgroundColor: withOpacity(FixedColors.amber, 0.15) }]}>
            <SupportAgentIcon size={32} color={FixedColors.amber} />
          </View>
          <View style={styles.texts}>
            <AppText style={[styles.title, { color: text }]} testID="help.intro.title">{`${tr('auto_loc_1013')} ${contacts.businessName}`}</AppText>
            <AppText style={[styles.subtitle, { color: withOpacity(text, 0.7) }]}>{tr('auto_loc_103')}</AppText>
          </View>
        </TaveloCard>
        <_SupportActionCard icon={ChatBubbleIcon} title={tr('auto_loc_96')} subtitle={tr('auto_loc_97')} onTap={() => void Nav.toNamed(RouteHelper.conversationListScreen)} showArrow testID="help.chat" />
        <_SupportActionCard icon={PhoneOutlinedIcon} title={tr('auto_loc_98')} subtitle={contacts.phone} onTap={() => void launch(phoneLink(contacts.phone))} showArrow testID="help.phone" />
        <_SupportActionCard icon={EnvelopeIcon} title={tr('auto_loc_99')} subtitle={contacts.email} onTap={() => void launch(mailLink(contacts.email))} showArrow testID="help.email" />
        <_SupportActionCard icon={GlobeIcon} title={tr('auto_loc_100')} subtitle={AppConstants.baseUrl} onTap={() => void launch(AppConstants.baseUrl)} showArrow testID="help.web" />
        <_SupportActionCard icon={LocationPinIcon} title={tr('auto_loc_101')} subtitle={contacts.address} showArrow={false} testID="help.address" />
        <View style={[styles.note, { backgroundColor: withOpacity(FixedColors.amber, 0.12), borderColor: withOpacity(FixedColors.amber, 0.5) }]} testID="help.note">
          <View style={[styles.noteCircle, { backgroundColor: FixedColors.amber }]}>
            <WarningIcon size={22} color={FixedColors.white} />
          </View>
          <AppText style={[styles.texts, styles.noteText, { color: text }]}>{tr('auto_loc_102')}</AppText>
        </View>
        <TaveloFooter />
      </ScrollView>
    </View>
  );
}

/**
 * texts is shared by the rows, the intro and the note: its flex of 1 makes the wording fill the
 * width beside the tile and wrap there. The note circle is round because its radius of 23 is half
 * its side of 46; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 15, paddingBottom: 30 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 10, padding: 14, borderWidth: 1, borderColor: withOpacity(FixedColors.black, 0.05) },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  bigTile: { width: 58, height: 58, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  subtitle: { fontSize: 12, lineHeight: 17 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 24, borderWidth: 1, padding: 14, marginBottom: 16 },
  noteCircle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  noteText: { fontSize: 12, lineHeight: 18 },
});
