// The warning snack bar's alert sign: a triangle with an exclamation mark, in the text colour.

export function SnackAlertIcon(props: { readonly size: number }) {
  return (
    <svg
      className="qn-snack-bar-icon"
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path fill="currentColor" d="M12 2.5 1 21.5h22L12 2.5Zm1 16h-2v-2h2v2Zm0-4h-2v-6h2v6Z" />
    </svg>
  );
}
