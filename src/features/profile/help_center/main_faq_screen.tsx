/*
 * Draws the help centre's entry page and decides where each topic leads. The view model's start
 * sets its context and, with AppLinks.invite on, requests the topics; with it off, the page mounts
 * a text widget that asks for the terms itself. A tapped topic goes to openMainTopic together with
 * that context, which the sign-in sheet needs. The live chat button hangs on a separate setting
 * and can appear in either mode.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { BaseView } from "@/core/base/base_view";
import { StaticData } from "@/core/constants/static_data";
import { AppScaffold } from "@/core/dialogs/app_scaffold";
import { callBottomSheetWithOkAndSkip } from "@/core/dialogs/bottom_sheet";
import { TutorialPageEnum } from "@/core/enum/tutorial_page_enum";
import { TutorialSectionEnum } from "@/core/enum/tutorial_section_enum";
import { tr } from "@/core/init/lang/localization_service";
import { useTranslation } from "@/core/init/lang/use_translation";
import { NavigationService } from "@/core/init/navigation/navigation_service";
import { AppLinks } from "@/core/init/network/app_links";
import { AnalyticsEvents } from "@/core/manager/analytics_events";
import { UserManager } from "@/core/manager/user_manager";
import type { TermsModel } from "@/core/model/auth/terms_model";
import type { FaqCategoriesModel } from "@/core/model/profile/faq_models";
import { AppDefaultAppBar } from "@/core/widget/app_bar/app_default_app_bar";
import { hasTutorial as chatHasTutorialOn, sectionKey } from "@/core/widget/cards/card_common";
import { ZelLoaderWidget } from "@/core/widget/loaders/zel_loader_widget";
import { ServerHtml } from "@/core/widget/utils/server_html";
import { TutorialManager } from "@/features/helpers";
import { LiveChatButton } from "@/features/live_chat/views";
import { FaqListTile, ForwardArrow, Separated } from "./faq_widgets";
import styles from "./help.module.css";
import { MainFaqViewModel } from "./main_faq_view_model";

/** Where a main topic leads: orders in progress (signed in only), the chat, or the FAQ. */
export function openMainTopic(topic: FaqCategoriesModel, context: unknown): void {
  const nav = NavigationService.instance;
  // Tested first, so a topic marked both currentProblem and isChat leads to the orders and not to
  // the chat.
  if (topic.currentProblem) {
    if (UserManager.instance.isLoggedIn()) void nav.navigateToPage("/current_order");
    else
      void callBottomSheetWithOkAndSkip(
        context,
        AnalyticsEvents.openLoginDialogMyOrder,
        () => void nav.navigateToPage("/phone_number_view"),
        tr("login_now"),
        AnalyticsEvents.loginFromMyOrders,
        {
          eventParams: { source: "MyOrders" },
          title: tr("welcome!"),
          description: tr("my_order_login_desc"),
        },
      );
    // Without this return the topic would also fall through to the navigation below and open the
    // chat or the FAQ on top.
    return;
  }
  void nav.navigateToPage(topic.isChat ? "/liveChat" : "/faqs_view");
}

/** The terms record's FAQ text, for when the topics are switched off. */
const IosFaqWidget = observer(function IosFaqWidget({ store }: { store: MainFaqViewModel }) {
  // Null means the record has not arrived yet, which is drawn as an empty block; a record without
  // FAQ text is drawn as empty HTML instead.
  const [terms, setTerms] = useState<TermsModel | null>(null);
  useEffect(() => {
    // Cleared by the cleanup on unmount or when the store changes, so a late reply is dropped and
    // cannot overwrite the state of a newer effect.
    let live = true;
    // No rejection handler is needed for a failed request: getTerms then resolves with the record
    // already held, and the widget draws that.
    void store.getTerms().then((t) => live && setTerms(t));
    return () => {
      live = false;
    };
  }, [store]);
  if (!terms) return <div />;
  return <ServerHtml className={styles.htmlBlock} html={terms.faq ?? ""} testId="ios-faq" />;
});

const MainFaqPage = observer(function MainFaqPage({ vm }: { vm: MainFaqViewModel }) {
  const { t } = useTranslation();
  let body;
  // The switch is tested before the loading flag because with it off the topics are never
  // requested at start-up, and the topic list would just stay empty.
  if (!AppLinks.invite) body = <IosFaqWidget store={vm} />;
  else if (vm.faqCategoryLoading)
    body = (
      <div className={styles.center}>
        <ZelLoaderWidget />
      </div>
    );
  else
    body = (
      <Separated>
        {vm.faqMainCategories.map((topic, i) => (
          <FaqListTile
            key={topic.id ?? `i${i}`}
            testId="faq-topic"
            image={topic.image}
            title={topic.category}
            titleClassName={styles.topicTitle}
            trailing={<ForwardArrow />}
            onTap={() => openMainTopic(topic, vm.context)}
          />
        ))}
      </Separated>
    );
  // The scaffold gets the same key the view model gives its service, which ties the service to
  // this page's scaffold. The chat button sits outside the body, so it is there while the topics
  // still load.
  return (
    <AppScaffold scaffoldKey={vm.scaffoldKey}>
      <div className={styles.page} data-testid="main-faq-screen">
        <AppDefaultAppBar titleText={t("how_we_can_help")} />
        <div className={styles.body}>{body}</div>
        {StaticData.settingModel.isLiveChatEnabled && (
          <div className={styles.fab}>
            <LiveChatButton
              hasTutorial={chatHasTutorialOn(TutorialPageEnum.faqPage, TutorialSectionEnum.liveChat)}
              tutorialKey={sectionKey(TutorialSectionEnum.liveChat)}
            />
          </div>
        )}
      </div>
    </AppScaffold>
  );
});

/** The help centre's first screen. */
export const MainFaqScreen = observer(function MainFaqScreen() {
  // Disposal matters for the tour: buildTutorial waits two seconds and then checks isDisposed, so
  // leaving the page earlier keeps the coach marks from running over another screen.
  return (
    <BaseView
      viewModel={(stores) => new MainFaqViewModel({ tutorial: () => stores.tryFind(TutorialManager) })}
      onReady={(vm) => vm.start()}
      onDispose={(vm) => vm.dispose()}
      pageBuilder={(vm) => <MainFaqPage vm={vm} />}
    />
  );
});
