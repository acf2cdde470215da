/*
 * Draws the ad settings page as two cards, each pairing a switch with an explanation of one kind
 * of advertising. The page component is the observer: it reads both off flags from the controller
 * and hands them down as plain values. A tap travels back up through the card's callback to the
 * controller, which owns the flags.
 */
import { observer } from 'mobx-react-lite';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import { SettingAdController } from '../controllers/setting_ad_controller';
import { SettingCard } from '../components/setting_cells';

const WARNING = '关闭可能会导致打卡无视频资源，建议开启';

const PERSONALISED = [
  '个性化广告是一种通过分析用户行为和兴趣，为不同用户提供定制化广告内容的服务。广告合作方会根据您在使用我们服务过程中的偏好、兴趣和行为，预测您的兴趣点并归入相应的群体，通过广告推荐系统向具有相似兴趣特征的人群展示个性化广告，让广告更加精准和相关。',
  '在为您提供个性化广告服务的过程中，我们非常重视您的隐私保护。我们采取了符合业界标准的技术措施，例如数据加密和匿名化处理等，确保您的个人信息得到充分保护。我们不会向任何第三方出售或共享您的个人信息，除非得到您的同意或法律规定要求。',
  '如果您不希望使用个性化广告服务，您可以关闭“个性化广告推荐”按钮。在您选择关闭此按钮后，我们将不再根据您的兴趣爱好推送广告。但请注意，关闭“个性化广告推荐’按钮后，您看到的广告数量不会减少，但广告的相关性和价值体验可能会降低。',
];

const PROGRAMMATIC = ['程序化广告是一种合法的、广泛应用的广告形式，该形式主要是广告主基于用户在其特定网站或应用内的偏好以直接向用户推荐展示广告。'];

interface AdCardProps {
  label: string;
  /**
   * Inverted against the switch: true gives aria-checked false and brings up the warning, false
   * gives a checked switch without it.
   */
  off: boolean;
  onToggle: () => void;
  title: string;
  /**
   * The first 12 characters of each paragraph serve as its React key, so two paragraphs of one
   * card must not begin with the same 12.
   */
  paragraphs: string[];
}

/**
 * Not an observer itself, so the controller's flags have to be read by the parent and passed in as
 * values.
 */
function AdCard({ label, off, onToggle, title, paragraphs }: AdCardProps) {
  return (
    <SettingCard className="setting-ad-card">
      <div className="setting-ad-switch-row">
        <span>{label}</span>
        <button type="button" role="switch" aria-label={label} aria-checked={!off} className="setting-switch touch-target" onClick={onToggle} />
      </div>
      {off ? <div className="setting-ad-warning">{WARNING}</div> : null}
      <div className="setting-ad-divider" />
      <div className="setting-ad-title">{title}</div>
      {paragraphs.map((p) => (
        <p key={p.slice(0, 12)} className="setting-ad-text">
          {p}
        </p>
      ))}
    </SettingCard>
  );
}

/** "/setting-ad". */
export const SettingAdView = observer(function SettingAdView() {
  const c = useFindOrPut(SettingAdController, () => new SettingAdController());
  return (
    <div className="setting-page">
      <AppBar title="广告设置" />
      <div className="setting-scroll">
        <AdCard
          label="个性化广告"
          off={c.personalizationAdOff}
          onToggle={() => c.onPersonalizationAdToggle()}
          title="什么是个性化广告？"
          paragraphs={PERSONALISED}
        />
        <AdCard
          label="程序化广告"
          off={c.programmaticAdOff}
          onToggle={() => c.onProgrammaticAdToggle()}
          title="什么是程序化广告？"
          paragraphs={PROGRAMMATIC}
        />
      </div>
    </div>
  );
});
