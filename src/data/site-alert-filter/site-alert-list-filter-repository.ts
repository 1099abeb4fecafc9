// Built from its collaborators at start-up; its operations arrive with the screens that use them.
export class SiteAlertListFilterRepository {}
