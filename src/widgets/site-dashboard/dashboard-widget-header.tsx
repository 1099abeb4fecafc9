// The cards' title line lives in the toolkit, since the top-alert box of the site alerts shows it too.
export {
  DashboardWidgetHeader,
  type DashboardWidgetHeaderProps,
} from '@/ui/controls/widget-header/dashboard-widget-header';
