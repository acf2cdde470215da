/*
 * Draws the hub page as a column of banner buttons, each opening the route stored beside its
 * image. It holds no state and is no observer, since nothing it shows can change.
 */
import { navigator } from '@/platform/navigation';
import { useFindOrPut } from '@/platform/state';
import { AppBar } from '@/app/components/app_bar';
import bannerMeituan from '@/app/modules/meituan/images/banner_meituan.svg';
import bannerEleme from '../images/banner-eleme.svg';
import { TakeawayController } from '../controllers/takeaway_controller';
import './takeaway.css';

const BANNERS = [
  { route: '/eleme', src: bannerEleme, name: '饿了么红包' },
  { route: '/meituan', src: bannerMeituan, name: '美团红包' },
] as const;

/** "/takeaway" "外卖赚": the two delivery offers. */
export function TakeawayView() {
  // The result is dropped on purpose: the call ties the controller to this page, and its onReady
  // shows the interstitial.
  useFindOrPut(TakeawayController, () => new TakeawayController());
  return (
    <div className="takeaway-page">
      <AppBar title="外卖赚" />
      <div className="takeaway-body">
        {BANNERS.map((b) => (
          <button key={b.route} type="button" className="takeaway-banner" aria-label={b.name} onClick={() => void navigator.toNamed(b.route)}>
            <img src={b.src} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
